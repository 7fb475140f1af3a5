/*
 * Shows a sheet of labels with three-state check boxes for the given chats and saves the
 * difference. The snapshot comes from the label store, the starting marks are derived from it, and
 * taps are kept apart as a working copy tied to those starting marks. Save compares the two
 * through `planSave` and either just closes or sends the additions and removals. Closing is left
 * to the holder through `onClose`, so the picker never hides itself.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetButton } from '@/components/SheetButton';
import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';
import {
  cachedLabels,
  loadLabels,
  onLabels,
  setChatLabels,
  type Label,
  type LabelState,
} from '@/stores/labels';
import { colors } from '@/theme/colors';

import {
  EMPTY_SNAPSHOT,
  MARK_GLYPHS,
  NOT_SAVED_FALLBACK,
  NOT_SAVED_TITLE,
  initialMarks,
  markOf,
  pickerTitle,
  planSave,
  toggleMark,
  type LabelMark,
  type LabelMarks,
} from './labelPickerModel';

type Props = {
  visible: boolean;
  /** The number every chat in `jids` is on. */
  accountId: number | null | undefined;
  jids: readonly string[];
  /** The holder decides what else closing means (the chat list clears its selection). */
  onClose: () => void;
};

/**
 * One shared map for the hidden picker, so its marks keep the same identity from render to render.
 */
const NO_MARKS: LabelMarks = new Map();

/** Sets the labels of one chat, or of several chats on one number at once. */
export function LabelPicker({ visible, accountId, jids, onClose }: Props) {
  const snapshot = usePickerSnapshot(visible);
  // By content: a caller may well pass a fresh array of the same chats on every render.
  const chatsKey = jids.join(' ');
  // The key is split back into ids, which relies on no id holding a space. The same chats in
  // another order make another key, and so start the marks again.
  const initial = useMemo(
    () => (visible ? initialMarks(snapshot, accountId, chatsKey.split(' ')) : NO_MARKS),
    [visible, snapshot, accountId, chatsKey],
  );
  // Toggles belong to the marks they were made on: new marks (a new snapshot) start afresh.
  const [toggled, setToggled] = useState<{ base: LabelMarks; marks: LabelMarks } | null>(null);
  // Compared by identity, not by content. Hiding the picker swaps `initial` for `NO_MARKS` and
  // showing it builds a new map, so taps left unsaved are gone when it opens again.
  const working = toggled?.base === initial ? toggled.marks : initial;
  const [busy, setBusy] = useState(false);

  const toggle = (labelId: number) =>
    setToggled({ base: initial, marks: toggleMark(working, labelId) });

  const save = async () => {
    // Planned from the marks on screen. With one label moved from some to on, the plan adds that
    // id and removes nothing; labels still at some are in neither list.
    const plan = planSave(snapshot, accountId, initial, working);
    if (plan.kind === 'close') {
      onClose();
      return;
    }
    setBusy(true);
    try {
      // The holder closes only after the server has answered; a rejection skips `onClose`, so the
      // sheet stays open with the taps still in `toggled`.
      await setChatLabels(plan.accountId, [...jids], plan.add, plan.remove);
      onClose();
    } catch (error) {
      showAlert(NOT_SAVED_TITLE, apiError(error, NOT_SAVED_FALLBACK));
    } finally {
      // Runs after success and failure alike, so Save can be pressed again after an error.
      setBusy(false);
    }
  };

  const manage = () => {
    // Closes first, so that the sheet is not left open over the labels screen.
    onClose();
    router.push('/labels');
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title={pickerTitle(jids.length)}>
      {snapshot === null ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : snapshot.labels.length === 0 ? (
        <AppText style={styles.empty}>No labels yet.</AppText>
      ) : (
        <ScrollView style={styles.list}>
          {snapshot.labels.map((label) => (
            <LabelRow
              key={label.id}
              label={label}
              mark={markOf(working, label.id)}
              onPress={() => toggle(label.id)}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.buttons}>
        <SheetButton title="Manage labels" onPress={manage} />
        <View style={styles.spacer} />
        <SheetButton title="Cancel" onPress={onClose} />
        <SheetButton title="Save" kind="main" busy={busy} onPress={() => void save()} />
      </View>
    </BottomSheet>
  );
}

/** The store's snapshot as the picker holds it; a failed load leaves it an empty one. */
function usePickerSnapshot(visible: boolean): LabelState | null {
  // The function itself is passed, so React reads the cache on the first render only; later
  // snapshots arrive through the subscription below.
  const [snapshot, setSnapshot] = useState(cachedLabels);
  useEffect(() => onLabels(setSnapshot), []);
  const missing = snapshot === null;
  // Loads only while shown and without a snapshot. A failure stores the empty snapshot, which ends
  // the spinner and, being non-null, stops the effect from trying again. If the store hands out
  // null later, a shown picker loads anew.
  useEffect(() => {
    if (!visible || !missing) return;
    loadLabels().then(setSnapshot, () => setSnapshot(EMPTY_SNAPSHOT));
  }, [visible, missing]);
  return snapshot;
}

function LabelRow({
  label,
  mark,
  onPress,
}: {
  label: Label;
  mark: LabelMark;
  onPress: () => void;
}) {
  // Both on and some fill the box; the glyph and the "mixed" checked state tell them apart.
  const filled = mark !== 'off';
  return (
    <Pressable
      role="checkbox"
      aria-label={label.name}
      aria-checked={mark === 'some' ? 'mixed' : mark === 'on'}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.dot, { backgroundColor: label.color }]} />
      <AppText selectable={false} numberOfLines={1} style={styles.name}>
        {label.name}
      </AppText>
      <View style={[styles.box, filled && styles.filledBox]}>
        <AppText selectable={false} style={styles.glyph}>
          {MARK_GLYPHS[mark]}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  empty: { marginVertical: 28, textAlign: 'center', fontSize: 15, color: colors.muted },
  list: { maxHeight: 360, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.chip },
  dot: { width: 12, height: 12, borderRadius: 6 },
  name: { flex: 1, fontSize: 16, color: colors.text },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.tickGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledBox: { borderColor: colors.accent, backgroundColor: colors.accent },
  glyph: { fontSize: 14, lineHeight: 16, fontWeight: '800', color: '#FFFFFF' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 16 },
  spacer: { flex: 1 },
});
