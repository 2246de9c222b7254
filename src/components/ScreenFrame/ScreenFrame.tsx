import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { windowSize } from '@/config/screenMetrics';
import { useColorRoles } from '@/config/theme';
import { backgroundIMG, LinearGradientImg } from '@/assets/images';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { LoadingAnimation } from '@/components/LoadingAnimation/LoadingAnimation';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { useModalStore } from '@/stores/useModalStore';

/** The two grounds a screen sits on. */
export type FrameColor = 'gray' | 'darkRed';

export interface ScreenFrameProps {
  children?: ReactNode;
  showBackgroundDesign?: boolean;
  /** The theme gray (the default) or the theme dark red; a value outside these is taken as dark red. */
  color?: FrameColor;
}

/** The outer box that fills the frame's parent. */
export function Container({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.container} testID="screen-frame">
      {children}
    </View>
  );
}

/** The window-sized box of the backdrop, just short of opaque. */
export function GradientContainer({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.gradientContainer} testID="gradient-backdrop" pointerEvents="none">
      {children}
    </View>
  );
}

/** The picture laid behind an open modal; it starts at the frame's top, below the header bar. */
export function GradientBackdrop() {
  return (
    <GradientContainer>
      <FlexImage disablePushToTop hideActivityIndicator source={LinearGradientImg} />
    </GradientContainer>
  );
}

/** Covers the frame (not the header or tab bar) while something loads. */
export function LoadingOverlay() {
  const roles = useColorRoles();
  const isLoading = useLoadingStore((s) => s.isLoading);
  if (!isLoading) return null;
  return (
    <View style={[styles.overlay, { backgroundColor: roles.background.scrim }]} testID="loading-overlay">
      <View style={styles.animationBox}>
        <LoadingAnimation />
      </View>
    </View>
  );
}

export function ScreenFrame({ children, showBackgroundDesign = false, color = 'gray' }: ScreenFrameProps) {
  const roles = useColorRoles();
  const gradient = useModalStore((s) => s.gradient);
  const isLoading = useLoadingStore((s) => s.isLoading);
  return (
    <Container>
      <View
        style={[
          styles.fill,
          { backgroundColor: color === 'gray' ? roles.background.base : roles.background.baseAlt },
        ]}
        testID="screen-frame-color"
        // The content is being replaced while the overlay is up.
        accessibilityState={{ busy: isLoading }}
        aria-busy={isLoading}
      >
        {showBackgroundDesign ? (
          <View style={styles.fill}>
            <Image
              {...decorativeImage}
              source={backgroundIMG}
              transition={0}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              testID="background-design"
            />
            {children}
          </View>
        ) : (
          children
        )}
      </View>
      {gradient ? <GradientBackdrop /> : null}
      <LoadingOverlay />
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  fill: { flex: 1 },
  gradientContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowSize.width,
    height: windowSize.height,
    opacity: 0.99,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animationBox: { width: 100, height: 100 },
});
