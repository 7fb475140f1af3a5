import { Field, type FieldProps } from '@/components/auth/Field';

/** The "Email" input of the three forms. */
export function EmailField(props: Omit<FieldProps, 'label'>) {
  return (
    <Field
      label="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      placeholder="ada@greencrosspharmacy.ng"
      {...props}
    />
  );
}
