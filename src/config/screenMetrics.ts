import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/**
 * Window size read once at load and never updated (a rotation does not change it). On Android the
 * height is the real display height, which includes the system bars the window height leaves out.
 */
export const screenMetrics: Readonly<{ width: number; height: number }> = Object.freeze({
  width: window.width,
  height: Platform.OS === 'android' ? Dimensions.get('screen').height : window.height,
});
