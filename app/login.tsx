/*
 * Draws the app's name and tagline in the middle of the screen. The start route and the tab guard
 * redirect here when there is no session.
 */
import { Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export default function Login() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.bg,
      }}
    >
      <Text style={{ fontSize: 24, fontWeight: '700', color: colors.primary }}>Quillary CRM</Text>
      <Text style={{ color: colors.muted }}>
        Your pharmacy&apos;s WhatsApp, answered by the whole team
      </Text>
    </View>
  );
}
