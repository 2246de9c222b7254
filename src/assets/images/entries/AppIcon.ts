import picture from '@/assets/images/icon-app.png';

/** The app's icon; no screen draws it. */
export const AppIcon = picture;
