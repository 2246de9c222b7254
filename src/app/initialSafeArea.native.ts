import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** On devices the native module knows the window's safe area at start. */
export const initialSafeArea = (): Metrics | null => initialWindowMetrics;
