/*
 * The sheet in which a quick reply is written, changed or deleted. The parent holds the draft:
 * each field reports its change through `onChange` and shows whatever comes back as `draft`.
 * Pressing Save checks the draft first, and useEditorActions is given that result, the store call
 * and a way to focus the field at fault. The draft's `id` decides between a new reply and an
 * existing one throughout: title, first focus, delete button and store call.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { AppText } from '@/components/AppText';
import { Field } from '@/components/auth/Field';
import { BottomSheet } from '@/components/BottomSheet';
import { EditorButtons } from '@/components/EditorButtons';
import { useEditorActions } from '@/hooks/useEditorActions';
import { addQuickReply, deleteQuickReply, updateQuickReply } from '@/stores/quickReplies';
import { colors } from '@/theme/colors';

import {
  checkQuickReply,
  cleanShortcut,
  MESSAGE_MAX,
  SHORTCUT_MAX,
  type QuickReplyDraft,
} from './quickReplyDraft';

type Props = {
  draft: QuickReplyDraft;
  /** Merged into the latest draft. */
  onChange: (change: Partial<QuickReplyDraft>) => void;
  onClose: () => void;
};

/**
 * A null `id` adds a reply; a number updates that one. It is passed to actions.save next to the
 * result of checkQuickReply, whose request has the trimmed message and the shortcut without its
 * slash.
 */
const save = ({ id, shortcut, message }: QuickReplyDraft) =>
  id === null ? addQuickReply(shortcut, message) : updateQuickReply(id, shortcut, message);

/** Writes a saved reply and its shortcut. A failed save keeps the sheet open with what was typed. */
export function QuickReplyEditor({ draft, onChange, onClose }: Props) {
  const actions = useEditorActions(onClose);
  const messageField = useRef<TextInputInstance>(null);
  const shortcutField = useRef<TextInputInstance>(null);
  // checkQuickReply names the field it refused, 'message' or 'shortcut'; any name but 'message'
  // leads to the shortcut. Nothing happens if that field is not mounted.
  const focusField = (field: string) =>
    (field === 'message' ? messageField : shortcutField).current?.focus();
  // Held in a constant so that the null check below still counts inside the delete callback, where
  // TypeScript would again take `draft.id` as possibly null.
  const { id } = draft;
  // Undefined for a new reply, which has nothing stored to delete. The deletion goes by `id`, so a
  // shortcut edited in the meantime does not change which reply is removed.
  const onDelete =
    id === null
      ? undefined
      : () =>
          actions.askToDelete(
            { title: 'Delete this quick reply?', message: `/${draft.shortcut}` },
            () => deleteQuickReply(id),
          );
  const editing = id !== null;

  // Only a new reply puts the cursor in the message at once; an existing one opens without a
  // focused field. The shortcut is cleaned on each change, before it reaches the draft, so typing
  // "After Hours" leaves "afterhours" in the field.
  return (
    <BottomSheet visible onClose={onClose} title={editing ? 'Edit quick reply' : 'New quick reply'}>
      <Field
        ref={messageField}
        label="Message"
        style={styles.first}
        placeholder="e.g. We deliver anywhere in Lagos within 2 hours…"
        value={draft.message}
        onChangeText={(message) => onChange({ message })}
        maxLength={MESSAGE_MAX}
        multiline
        autoCorrect
        autoFocus={!editing}
        inputStyle={styles.message}
      />
      <Field
        ref={shortcutField}
        label="Shortcut"
        leading={<AppText style={styles.slash}>/</AppText>}
        placeholder="delivery"
        value={draft.shortcut}
        onChangeText={(typed) => onChange({ shortcut: cleanShortcut(typed) })}
        maxLength={SHORTCUT_MAX}
        autoCapitalize="none"
        style={styles.shortcut}
      />
      <AppText style={styles.hint}>
        One word: letters, numbers, - or _. Type it after &quot;/&quot; in a chat.
      </AppText>
      <EditorButtons
        onDelete={onDelete}
        onCancel={onClose}
        onSave={() => void actions.save(checkQuickReply(draft), save, focusField)}
        busy={actions.busy}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 14 },
  message: { minHeight: 110, maxHeight: 220, textAlignVertical: 'top' },
  shortcut: { marginBottom: 6 },
  slash: { paddingLeft: 14, fontSize: 22, fontWeight: '700', color: colors.muted },
  hint: { fontSize: 13, lineHeight: 18, color: colors.muted },
});
