/*
 * Guards the way to number linking, then hands over to LinkNumber. The checks run in order: anyone
 * but the owner is redirected to the inbox, an owner whose session has no gateway yet sees a
 * waiting message, and after that the route parameters become props. It keeps no state, so what
 * shows follows the session and parameters of the current render.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useAuth } from '@/hooks/AuthProvider';
import { colors } from '@/theme/colors';

import { relinkIdFrom } from './linkModel';
import { LinkNumber } from './LinkNumber';

type Params = { account_id?: string; label?: string };

/** Only the owner links numbers, and only once the pharmacy's gateway exists. */
export function LinkNumberScreen() {
  const { session, isOwner } = useAuth();
  const params = useLocalSearchParams<Params>();
  if (!isOwner) return <Redirect href="/(app)/inbox" />;
  if (!session?.gateway) {
    return (
      <View style={styles.waiting}>
        <AppText role="heading" style={styles.title}>
          Almost ready
        </AppText>
        <AppText style={styles.text}>
          Your WhatsApp service is still being set up. Come back in a minute.
        </AppText>
      </View>
    );
  }
  // A parameter repeated in the URL arrives as an array whatever Params declares, so anything but
  // a single string gives an empty label. relinkIdFrom takes "7" as 7, and gives null for "0",
  // "abc" or a missing parameter.
  const label = typeof params.label === 'string' ? params.label : '';
  return <LinkNumber relinkId={relinkIdFrom(params.account_id)} label={label} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, padding: 24, gap: 8, backgroundColor: colors.bg },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  text: { fontSize: 15, lineHeight: 21, color: colors.muted },
});
