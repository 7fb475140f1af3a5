/*
 * Shows one picture in a modal for as long as it is given an address, over a dark backdrop that
 * closes it. The button and a long press both end in the same menu, which gets the address, the
 * picture's type and a fixed set of services. The menu's copy and save actions report back through
 * setBusy, which turns the button into a spinner. A failed load is remembered by address and
 * replaces the picture with a message, while the menu stays available.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { showAlert } from '@/services/alert';
import { copyImageFrom } from '@/services/media/clipboardImage';
import { askSaveAccess, savePicture } from '@/services/media/savePicture';
import { openExternal } from '@/services/openExternal';
import { colors } from '@/theme/colors';

import { openImageMenu, type ImageActionDeps } from './imageActions';

type Props = {
  /** The picture's address; none keeps the viewer closed. */
  url: string | null;
  /** The picture's type, which names a saved copy whose address has no extension. */
  mime?: string | null;
  /**
   * Called by the button, the backdrop and the phone's back request. The viewer does not hide
   * itself: it goes away once the parent passes a null url.
   */
  onClose: () => void;
};

const LONG_PRESS_MS = 300;
const MAX_HEIGHT_SHARE = 0.78;

/** One chat picture full screen, to copy, save to the phone's photos or open in the browser. */
export function ImageViewer({ url, mime, onClose }: Props) {
  // The hook redraws the viewer when the window changes size, so the picture's frame follows a
  // rotation.
  const { width, height } = useWindowDimensions();
  // Disables the button only; the long press does not look at it and opens the menu even while a
  // copy or save runs.
  const [busy, setBusy] = useState(false);
  // Which address failed to load, so that the next picture gets its own chance.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The empty dependency list is right because everything in here is a module function or a state
  // setter, none of which changes between renders. A prop added here would have to be listed, or
  // the menu would keep its first value.
  const deps = useMemo<ImageActionDeps>(
    () => ({ copyImageFrom, askSaveAccess, savePicture, openExternal, alert: showAlert, setBusy }),
    [],
  );
  // Height of the picture's frame, whose width is always the window's. At 400 by 800 the share is
  // 624, so the width wins and the frame is 400 high; at 800 by 400 it is 312, which leaves room
  // for the buttons and the hint.
  const side = Math.min(width, height * MAX_HEIGHT_SHARE);
  // With a null url this stops before the menu is opened.
  const openMenu = () => url && openImageMenu(url, deps, mime);

  return (
    <Modal
      testID="image-viewer"
      transparent
      visible={url !== null}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        testID="image-viewer-backdrop"
        aria-label="Close the picture"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View style={styles.content} pointerEvents="box-none">
        {/* The picture keeps its own taps: a tap does nothing, a long press opens the menu. */}
        <Pressable
          aria-label="Picture"
          onLongPress={openMenu}
          delayLongPress={LONG_PRESS_MS}
          style={{ width, height: side }}
        >
          {url && failedUrl !== url ? (
            <Image
              testID="image-viewer-picture"
              source={{ uri: url }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              onError={() => setFailedUrl(url)}
              style={styles.picture}
            />
          ) : (
            <View style={styles.missing}>
              <AppText selectable={false} style={styles.missingText}>
                This picture could not be loaded.
              </AppText>
            </View>
          )}
        </Pressable>
        <View style={styles.buttons}>
          <ViewerButton label="Close" onPress={onClose} />
          <ViewerButton
            label="Copy / Save"
            accessibilityLabel="Copy or save this image"
            busy={busy}
            onPress={openMenu}
          />
        </View>
        <AppText selectable={false} style={styles.hint}>
          Long-press the image for the same menu
        </AppText>
      </View>
    </Modal>
  );
}

type ButtonProps = {
  label: string;
  /**
   * What a screen reader says; the visible label when left out. It stays in place while the
   * spinner hides the text.
   */
  accessibilityLabel?: string;
  busy?: boolean;
  onPress: () => void;
};

/**
 * While busy, the press is disabled and the spinner takes the label's place, so the same action
 * cannot be started twice from here.
 */
function ViewerButton({ label, accessibilityLabel = label, busy = false, onPress }: ButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <AppText selectable={false} style={styles.buttonText}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * The button's minimum width keeps it from shrinking around the spinner, and the message's flex
 * makes it fill and centre in the picture's frame.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.92)' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    minWidth: 120,
    height: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.28)' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  hint: { marginTop: 14, fontSize: 13, color: colors.muted },
});
