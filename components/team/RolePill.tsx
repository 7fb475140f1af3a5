/*
 * Draws a small rounded label for a role, taking its wording, ground and text colour from one
 * comparison so that they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/** "Owner" highlighted; every other role is shown as "Agent". */
export function RolePill({ role }: { role: string }) {
  // The match is exact: 'owner' is highlighted, while 'Owner' or 'pharmacist' gets the agent look.
  const owner = role === 'owner';
  return (
    <View style={[styles.pill, owner ? styles.ownerGround : styles.agentGround]}>
      <AppText
        selectable={false}
        style={[styles.text, owner ? styles.ownerText : styles.agentText]}
      >
        {owner ? 'Owner' : 'Agent'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  ownerGround: { backgroundColor: colors.accentSoft },
  agentGround: { backgroundColor: colors.chip },
  text: { fontSize: 12, fontWeight: '600' },
  ownerText: { color: colors.primary },
  agentText: { color: colors.muted },
});
