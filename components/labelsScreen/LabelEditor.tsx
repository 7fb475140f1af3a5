/*
 * Shows the sheet for one label draft owned by the parent, and runs the save and the delete
 * itself. A save is checked by checkLabel, sent through useSubmit and closes the sheet only on
 * success. A delete first asks in an alert, and the sheet closes once the label is gone. Edits go
 * up through onChange and come back in the draft.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { useSubmit } from '@/components/auth/useSubmit';
import { BottomSheet } from '@/components/BottomSheet';
import { EditorButtons } from '@/components/EditorButtons';
import { DialogField } from '@/components/inbox/DialogField';
import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';
import { addLabel, deleteLabel, updateLabel } from '@/stores/labels';
import { colors } from '@/theme/colors';

import { ColourSwatches } from './ColourSwatches';
import {
  checkLabel,
  deleteQuestion,
  LABEL_NAME_MAX,
  type LabelDraft,
  type LabelSave,
} from './labelDraft';

type Props = {
  draft: LabelDraft;
  /** How many chats carry the label being edited. */
  chatCount: number;
  /** Merged into the latest draft. */
  onChange: (change: Partial<LabelDraft>) => void;
  onClose: () => void;
};

/**
 * The fallback text for both a failed save and a failed delete.
 */
const TRY_AGAIN = 'Try again in a minute.';

/**
 * A null id adds a label; any other id updates that label's name and colour together.
 */
const save = ({ id, name, color }: LabelSave) =>
  id === null ? addLabel(name, color) : updateLabel(id, name, color);

/** Names and colours a label. A failed save keeps the sheet open with what was typed. */
export function LabelEditor({ draft, chatCount, onChange, onClose }: Props) {
  const { busy, submit } = useSubmit();
  const editing = draft.id !== null;

  const onSave = async () => {
    // submit gets the result of the check, not the bare draft, so a blank name arrives as a
    // refusal with its own message. The title and fallback here are for a request that fails.
    const saved = await submit(checkLabel(draft), save, {
      title: 'Not saved',
      fallback: TRY_AGAIN,
    });
    if (saved) onClose();
  };

  // Nothing is deleted at this point: the alert only asks, and its "Delete" button does the work.
  const onDelete = () => {
    const { id } = draft;
    // The button is hidden for a new label, but the check also narrows id to a number for
    // deleteLabel.
    if (id === null) return;
    // Quotes the name now in the field, which may differ from the saved one.
    const { title, message } = deleteQuestion(draft.name, chatCount);
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // onClose and the failure alert are the two arms of one then, so just one of them follows
        // the delete. After a failure the sheet stays open and the label can be deleted again.
        onPress: () =>
          deleteLabel(id).then(onClose, (error: unknown) =>
            showAlert('Not deleted', apiError(error, TRY_AGAIN)),
          ),
      },
    ]);
  };

  return (
    <BottomSheet visible onClose={onClose} title={editing ? 'Edit label' : 'New label'}>
      <DialogField
        label="Label name"
        placeholder="Label name"
        value={draft.name}
        onChangeText={(name) => onChange({ name })}
        maxLength={LABEL_NAME_MAX}
        autoFocus={!editing}
        returnKeyType="done"
        onSubmitEditing={() => void onSave()}
      />
      <AppText style={styles.heading}>Colour</AppText>
      <ColourSwatches chosen={draft.color} onChoose={(color) => onChange({ color })} />
      <EditorButtons
        onDelete={editing ? onDelete : undefined}
        onCancel={onClose}
        onSave={() => void onSave()}
        busy={busy}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 18, fontSize: 13, fontWeight: '600', color: colors.muted },
});
