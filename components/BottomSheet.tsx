import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = {
  visible: boolean;
  /** Backdrop taps and the system back button; the sheet's own "Cancel" or "Done" call it too. */
  onClose: () => void;
  /** The bold heading; a sheet that opens with its own header gives only a `label`. */
  title?: string;
  /** What the sheet is called for assistive technology; the title by default. */
  label?: string;
  subtitle?: string;
  /** Share of the screen height the sheet may take; a list inside it scrolls past that. */
  maxHeightRatio?: number;
  children: ReactNode;
};

/** The frame in which choices slide up from the bottom over a darkened screen. */
export function BottomSheet({
  visible,
  onClose,
  title,
  label = title,
  subtitle,
  maxHeightRatio = 0.85,
  children,
}: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offset = useSlideUp(visible, height);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable
          testID="sheet-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <Animated.View
          role="dialog"
          aria-label={label}
          style={[
            styles.card,
            {
              maxHeight: height * maxHeightRatio,
              paddingBottom: insets.bottom + 12,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.grabber} />
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          {subtitle ? (
            <AppText numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </AppText>
          ) : null}
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function useSlideUp(visible: boolean, distance: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(distance));
  useEffect(() => {
    if (!visible) return;
    offset.setValue(distance);
    Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, distance, offset]);
  return offset;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 18,
    paddingTop: 8,
    backgroundColor: colors.card,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 12,
    backgroundColor: colors.border,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  subtitle: { marginTop: 2, fontSize: 13, color: colors.muted },
});
