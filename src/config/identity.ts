/** The app's identity; app.config.ts and the native projects use the same name. */
export const APP_NAME = 'tarsoloApp';
export const APP_DISPLAY_NAME = 'tarsoloApp';
/** The scheme of the app's own addresses ("tarsolo://post/42"); the native projects register it. */
export const APP_SCHEME = 'tarsolo';
