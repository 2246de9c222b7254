import { useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorRoles, W } from '@/config/theme';
import { TOUCH_TARGET } from '@/config/touchTarget';
import { FadeModal } from '@/components/FadeModal/FadeModal';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { pictureOf } from '@/services/recordReaders';
import { Text } from '@/components/Text/Text';

import { POST_DETAIL_PRESETS } from './textPresets';
import { useSwipeDownToClose } from './useSwipeDownToClose';

interface ImageViewerProps {
  visible: boolean;
  image: unknown;
  onClose(): void;
}

/** The post's picture over the whole window; closes on "X", the back button or a long swipe down. */
export function ImageViewer({ visible, image, onClose }: ImageViewerProps) {
  const roles = useColorRoles();
  const insets = useSafeAreaInsets();
  const [closeShown, setCloseShown] = useState(true);
  // The "X" is back each time the viewer is about to show.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setCloseShown(true);
  }
  const hideClose = useCallback(() => setCloseShown(false), []);
  const showClose = useCallback(() => setCloseShown(true), []);
  const swipe = useSwipeDownToClose(visible, {
    onStart: hideClose,
    onCancel: showClose,
    onComplete: onClose,
  });

  return (
    <FadeModal label="Imagen" visible={visible} onClose={onClose} backdropColor={roles.background.backdrop}>
      {/* One modal view holds the picture and its "X", so a screen reader finds both and nothing under them. */}
      <View style={styles.picture} accessibilityViewIsModal onAccessibilityEscape={onClose}>
        <Animated.View
          style={[styles.picture, { transform: [{ translateY: swipe.offset }] }]}
          testID="image-viewer"
          {...swipe.handlers}
        >
          {/* The swipe is the viewer's: in a browser a drag that starts on the picture itself would be
              taken over by the browser's own image drag, and the swipe would never end. */}
          <View style={styles.picture} pointerEvents="none">
            <FlexImage disablePushToTop resizeMode="center" style={styles.image} source={pictureOf(image)} />
          </View>
        </Animated.View>
        {closeShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={onClose}
            style={[styles.close, { top: insets.top }]}
          >
            <View style={styles.closeMark}>
              <Text preset={POST_DETAIL_PRESETS.viewerClose}>X</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    </FadeModal>
  );
}

const CLOSE_LEFT = 5;
const CLOSE_SIZE = 30;

const styles = StyleSheet.create({
  picture: { flex: 1 },
  image: { width: W },
  // The touch area: 44 × 44 from the corner, the 30 × 30 "X" drawn 5 from the left edge as before.
  close: {
    position: 'absolute',
    left: 0,
    paddingLeft: CLOSE_LEFT,
    paddingRight: Math.max(0, TOUCH_TARGET - CLOSE_LEFT - CLOSE_SIZE),
    paddingBottom: Math.max(0, TOUCH_TARGET - CLOSE_SIZE),
  },
  closeMark: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
