import type { ImageProps } from 'expo-image';

/**
 * Props of a picture that only decorates (background design, shapes, ribbons, frames) or that sits in
 * a control which already carries the name: no screen reader stops on it, and on web it is an
 * `<img alt="">`, which assistive technology skips.
 */
export const decorativeImage = {
  accessible: false,
  accessibilityLabel: '',
  alt: '',
} as const satisfies Partial<ImageProps>;
