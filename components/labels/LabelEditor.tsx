/*
 * Shows the sheet for one label draft that the parent owns. Typing and colour taps go up through
 * onChange and come back as a new draft, while saving and deleting go through useEditorActions,
 * which is also given onClose. The same sheet serves new and existing labels, told apart by
 * whether the draft's id is null.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { EditorButtons } from '@/components/EditorButtons';
import { DialogField } from '@/components/inbox/DialogField';
import { useEditorActions } from '@/hooks/useEditorActions';
import { addLabel, deleteLabel, updateLabel } from '@/stores/labels';
import { colors } from '@/theme/colors';

import { ColourSwatches } from './ColourSwatches';
import { checkLabel, deleteQuestion, LABEL_NAME_MAX, type LabelDraft } from './labelDraft';

type Props = {
  draft: LabelDraft;
  /** How many chats carry the label being edited. */
  chatCount: number;
  /** Merged into the latest draft. */
  onChange: (change: Partial<LabelDraft>) => void;
  onClose: () => void;
};

/**
 * A null id means the label is not stored yet, so it is added; otherwise the label with that id
 * gets both the name and the colour, even if just one of them changed.
 */
const save = ({ id, name, color }: LabelDraft) =>
  id === null ? addLabel(name, color) : updateLabel(id, name, color);

/** Names and colours a label. A failed save keeps the sheet open with what was typed. */
export function LabelEditor({ draft, chatCount, onChange, onClose }: Props) {
  const actions = useEditorActions(onClose);
  const nameField = useRef<TextInputInstance>(null);
  const { id } = draft;
  // The callback puts the cursor back in the name field, the one field checkLabel can refuse.
  const onSave = () => void actions.save(checkLabel(draft), save, () => nameField.current?.focus());
  // A new label has nothing to delete, so EditorButtons gets undefined. For an existing one the
  // question quotes the name as typed so far, while the delete itself goes by id.
  const onDelete =
    id === null
      ? undefined
      : () => actions.askToDelete(deleteQuestion(draft.name, chatCount), () => deleteLabel(id));
  const editing = id !== null;

  return (
    <BottomSheet visible onClose={onClose} title={editing ? 'Edit label' : 'New label'}>
      <DialogField
        ref={nameField}
        label="Label name"
        placeholder="Label name"
        value={draft.name}
        onChangeText={(name) => onChange({ name })}
        maxLength={LABEL_NAME_MAX}
        autoFocus={!editing}
        returnKeyType="done"
        onSubmitEditing={onSave}
      />
      <AppText style={styles.heading}>Colour</AppText>
      <ColourSwatches chosen={draft.color} onChoose={(color) => onChange({ color })} />
      <EditorButtons onDelete={onDelete} onCancel={onClose} onSave={onSave} busy={actions.busy} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 18, fontSize: 13, fontWeight: '600', color: colors.muted },
});
