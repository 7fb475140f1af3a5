import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

/**
 * Words that a screen reader says at the start of a button but that are not drawn: the button's
 * name then leads with them and still holds every text the button shows.
 */
export function SpokenText({ children }: { children: string }) {
  return (
    <AppText selectable={false} style={styles.unseen}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
