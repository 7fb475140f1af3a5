/*
 * Draws the pharmacy form and keeps no state of its own: values come in through `form`, and edits,
 * saving and closing go straight back to the parent through callbacks.
 */
import { FormSheet } from '@/components/FormSheet';
import { DialogField } from '@/components/inbox/DialogField';

import type { PharmacyForm } from './profile';

type Props = {
  visible: boolean;
  form: PharmacyForm;
  busy: boolean;
  /**
   * Carries just the edited key, such as `{ phone: '0803' }`, so the parent has to merge it into
   * the form or the other two fields are lost.
   */
  onChange: (change: Partial<PharmacyForm>) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The owner's edit of the pharmacy's name, phone and state. */
export function PharmacySheet({ visible, form, busy, onChange, onSave, onClose }: Props) {
  // State is the last field, so the keyboard's done key there saves just as the sheet's Save does.
  return (
    <FormSheet
      visible={visible}
      title="Your pharmacy"
      submitTitle="Save"
      busy={busy}
      onSubmit={onSave}
      onClose={onClose}
    >
      <DialogField
        label="Pharmacy name"
        placeholder="Pharmacy name"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        autoCapitalize="words"
      />
      <DialogField
        label="Phone"
        placeholder="Phone"
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
        keyboardType="phone-pad"
      />
      <DialogField
        label="State"
        placeholder="State"
        value={form.state}
        onChangeText={(state) => onChange({ state })}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={onSave}
      />
    </FormSheet>
  );
}
