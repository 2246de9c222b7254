/**
 * In-memory stand-in for React Native's AccessibilityInfo (the OS's accessibility settings and the
 * screen reader). It keeps each setting and calls the change listeners as the native module does;
 * `accessibilityControl` lets a test switch a setting and read what was said or focused.
 */
type Setting = 'reduceMotion' | 'screenReader';
type Listener = (on: boolean) => void;

const EVENTS: Record<string, Setting> = {
  reduceMotionChanged: 'reduceMotion',
  screenReaderChanged: 'screenReader',
};

const values: Record<Setting, boolean> = { reduceMotion: false, screenReader: false };
const listeners: Record<Setting, Set<Listener>> = { reduceMotion: new Set(), screenReader: new Set() };

export const accessibilityControl = {
  /** What the app asked the screen reader to say, in order. */
  announcements: [] as string[],
  /** The views the app gave the screen reader's focus to, in order (the render's node stand-ins). */
  focused: [] as unknown[],
  /** Switches a setting as the reader would in the system settings, telling every listener. */
  set(setting: Setting, on: boolean) {
    values[setting] = on;
    listeners[setting].forEach((listener) => listener(on));
  },
  reset() {
    values.reduceMotion = false;
    values.screenReader = false;
    listeners.reduceMotion.clear();
    listeners.screenReader.clear();
    accessibilityControl.announcements = [];
    accessibilityControl.focused = [];
  },
};

const resolved = (value: boolean) => Promise.resolve(value);

const AccessibilityInfo = {
  isReduceMotionEnabled: () => resolved(values.reduceMotion),
  isScreenReaderEnabled: () => resolved(values.screenReader),
  isAccessibilityServiceEnabled: () => resolved(values.screenReader),
  isBoldTextEnabled: () => resolved(false),
  isGrayscaleEnabled: () => resolved(false),
  isInvertColorsEnabled: () => resolved(false),
  isReduceTransparencyEnabled: () => resolved(false),
  isHighTextContrastEnabled: () => resolved(false),
  isDarkerSystemColorsEnabled: () => resolved(false),
  prefersCrossFadeTransitions: () => resolved(false),
  getRecommendedTimeoutMillis: (original: number) => Promise.resolve(original),
  addEventListener(event: string, listener: Listener) {
    const setting = EVENTS[event];
    if (setting) listeners[setting].add(listener);
    return { remove: () => setting && listeners[setting].delete(listener) };
  },
  announceForAccessibility(text: string) {
    accessibilityControl.announcements.push(text);
  },
  announceForAccessibilityWithOptions(text: string) {
    accessibilityControl.announcements.push(text);
  },
  setAccessibilityFocus: () => undefined,
  sendAccessibilityEvent(view: unknown, event: string) {
    if (event === 'focus') accessibilityControl.focused.push(view);
  },
};

export default AccessibilityInfo;
