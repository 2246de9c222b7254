import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { W } from '@/config/theme';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { TEXT_PRESETS } from '@/components/Text/presets';
import { pictureOf } from '@/services/recordReaders';
import { Text } from '@/components/Text/Text';

export const SWIPE_THRESHOLD = 150;

interface ImageViewerProps {
  visible: boolean;
  image: unknown;
  onClose(): void;
}

/** The post's picture over the whole window; closes on "X", the back button or a long swipe down. */
export function ImageViewer({ visible, image, onClose }: ImageViewerProps) {
  const insets = useSafeAreaInsets();
  const [closeShown, setCloseShown] = useState(true);
  const hideClose = useCallback(() => setCloseShown(false), []);
  const showClose = useCallback(() => setCloseShown(true), []);

  return (
    <Modal
      // The dialog's name on web; on devices the viewer is the modal view.
      accessibilityLabel="Imagen"
      isVisible={visible}
      backdropOpacity={1}
      animationIn="fadeIn"
      animationOut="fadeOut"
      onBackButtonPress={onClose}
      swipeDirection="down"
      swipeThreshold={SWIPE_THRESHOLD}
      onSwipeStart={hideClose}
      onSwipeCancel={showClose}
      onSwipeComplete={onClose}
      onModalWillShow={showClose}
      style={styles.modal}
    >
      {/* One modal view holds the picture and its "X", so a screen reader finds both and nothing under them. */}
      <View style={styles.picture} accessibilityViewIsModal onAccessibilityEscape={onClose}>
        <View style={styles.picture} testID="image-viewer">
          {/* The swipe is the modal's: in a browser a drag that starts on the picture itself would be
              taken over by the browser's own image drag, and the swipe would never end. */}
          <View style={styles.picture} pointerEvents="none">
            <FlexImage disablePushToTop resizeMode="center" style={styles.image} source={pictureOf(image)} />
          </View>
        </View>
        {closeShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={onClose}
            style={[styles.close, { top: insets.top }]}
          >
            <Text preset={TEXT_PRESETS.viewerClose}>X</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  picture: { flex: 1 },
  image: { width: W },
  close: {
    position: 'absolute',
    left: 5,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
