import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useColorRoles } from '@/config/theme';

import { decorativeImage } from './decorativeImage';

/** A packaged picture (the number a require() gives), a remote address, or 0 for no picture. */
export type FlexImageSource = number | string;

export type FlexResizeMode = 'cover' | 'contain' | 'center';

export interface FlexImageProps {
  source: FlexImageSource;
  /** true: the picture fills the whole view; false: it fills a box of fixed height at the top. */
  disablePushToTop?: boolean;
  /** Height of that top box; absent or 0 gives 200. */
  imageContainerHeight?: number;
  hideActivityIndicator?: boolean;
  resizeMode?: FlexResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture's name for screen readers; without it the picture is decorative. */
  accessibilityLabel?: string;
}

const DEFAULT_TOP_BOX_HEIGHT = 200;

const CONTENT_FIT: Record<FlexResizeMode, ImageProps['contentFit']> = {
  cover: 'cover',
  contain: 'contain',
  // Centred, and scaled down (never up) when larger than its box.
  center: 'scale-down',
};

/** A picture with a waiting spinner over it until it has loaded (or failed to). */
export function FlexImage({
  source,
  disablePushToTop = false,
  imageContainerHeight,
  hideActivityIndicator = false,
  resizeMode,
  style,
  testID,
  accessibilityLabel,
}: FlexImageProps) {
  const roles = useColorRoles();
  // Turns true once and stays: a later source change shows no spinner again.
  const [loaded, setLoaded] = useState(source === 0);

  const picture =
    source === 0 ? null : (
      <Image
        testID={testID}
        {...(accessibilityLabel
          ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
          : decorativeImage)}
        source={source}
        contentFit={resizeMode ? CONTENT_FIT[resizeMode] : undefined}
        style={[styles.fill, style]}
        onLoadEnd={() => setLoaded(true)}
      />
    );

  return (
    <View style={styles.main}>
      {disablePushToTop ? (
        picture
      ) : (
        <View
          testID={testID ? `${testID}-top-box` : undefined}
          style={{ width: '100%', height: imageContainerHeight || DEFAULT_TOP_BOX_HEIGHT }}
        >
          {picture}
        </View>
      )}
      {!loaded && !hideActivityIndicator ? (
        <View
          style={[StyleSheet.absoluteFill, styles.spinnerLayer, { backgroundColor: roles.background.base }]}
        >
          <ActivityIndicator size="large" color={roles.tint.brand} accessibilityLabel="Cargando imagen" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { width: '100%', height: '100%', overflow: 'hidden', justifyContent: 'flex-start' },
  fill: { width: '100%', height: '100%' },
  spinnerLayer: { zIndex: 1, alignItems: 'center', justifyContent: 'center' },
});
