/*
 * Wraps the platform switch with a label and fixed colours; it is controlled, so it stays at value
 * until the parent answers onChange with a new one.
 */
import { Switch } from 'react-native';

import { colors } from '@/theme/colors';

type Props = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
};

const TRACK = { true: colors.accent, false: colors.border };

/** An on/off setting, in the app's colours on every platform. */
export function SettingSwitch({ label, value, onChange, disabled }: Props) {
  return (
    <Switch
      aria-label={label}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      trackColor={TRACK}
      thumbColor={colors.bg}
    />
  );
}
