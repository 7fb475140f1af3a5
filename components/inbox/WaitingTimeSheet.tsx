/*
 * Lets the user pick a waiting-time limit either from a chart of the waiting chats or from a row
 * of age chips. The current cutoff comes in as a prop and marks the choice in both, and the
 * choices go out through separate callbacks, so the parent can treat a bar and a chip differently.
 * Nothing is held back for the Done button, which only closes the sheet.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { SheetButton } from '@/components/SheetButton';
import type { WaChat } from '@/services/waRecords';

import { AgeChip } from './AgeChip';
import { ageChips, waitingSubtitle, type Cutoff } from './triage';
import { TriageStrip } from './TriageStrip';

type Props = {
  visible: boolean;
  /** The waiting chats. */
  waiting: readonly WaChat[];
  cutoff: Cutoff | null;
  now: number;
  /**
   * The bound can be null, which stands for no limit, as it does in cutoff.
   */
  onSelectBar: (bound: Cutoff | null) => void;
  onSelectAge: (bound: Cutoff | null) => void;
  onClose: () => void;
};

/** The chart of waits and the age chips; every choice takes effect behind the sheet at once. */
export function WaitingTimeSheet({
  visible,
  waiting,
  cutoff,
  now,
  onSelectBar,
  onSelectAge,
  onClose,
}: Props) {
  // The chips are keyed by label, so ageChips has to give each chip a label of its own.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Waiting time"
      subtitle={waitingSubtitle(waiting.length)}
    >
      <TriageStrip chats={waiting} selected={cutoff} onSelect={onSelectBar} now={now} />
      <View style={styles.chips}>
        {ageChips(cutoff).map((chip) => (
          <AgeChip
            key={chip.label}
            label={chip.label}
            active={chip.active}
            onPress={() => onSelectAge(chip.bound)}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <SheetButton title="Done" kind="main" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
});
