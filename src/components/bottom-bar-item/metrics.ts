import { Dimensions } from 'react-native';

/** The bar is 0.08 × the window height read once at start. */
export const BAR_HEIGHT = 0.08 * Dimensions.get('window').height;
