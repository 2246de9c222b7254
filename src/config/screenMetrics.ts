import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/**
 * The plain window size, read once at load: the one place the app asks the platform for it, so the
 * sizes that follow the window (not the real display height) all take the same numbers.
 */
export const windowSize: Readonly<{ width: number; height: number }> = Object.freeze({
  width: window.width,
  height: window.height,
});

/**
 * Window size read once at load and never updated (a rotation does not change it). On Android the
 * height is the real display height, which includes the system bars the window height leaves out.
 */
export const screenMetrics: Readonly<{ width: number; height: number }> = Object.freeze({
  width: windowSize.width,
  height: Platform.OS === 'android' ? Dimensions.get('screen').height : windowSize.height,
});

/** Windows wider than this, in layout units, are a tablet's rather than a phone's. */
export const WIDE_SCREEN_WIDTH = 500;

/**
 * Whether the window read at load is wider than a phone's: there, the blocks that would stretch too
 * far across it keep to a smaller fraction of the width.
 */
export const isWideScreen = screenMetrics.width > WIDE_SCREEN_WIDTH;
