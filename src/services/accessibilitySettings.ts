/**
 * The reader's accessibility settings that change how the app moves. In a browser: the
 * `prefers-reduced-motion` media query. A browser does not tell a page whether a screen reader runs
 * (React Native Web's own answer is always yes, which would stop every movement for everyone), so
 * that one is never known here.
 */

export type SettingListener = (on: boolean) => void;

export interface AccessibilitySettingsApi {
  /** Calls `listener` with the current value as soon as it is known, then on every change; gives a stop. */
  watchReduceMotion(listener: SettingListener): () => void;
  watchScreenReader(listener: SettingListener): () => void;
}

const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export const watchReduceMotion = ((listener: SettingListener) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const media = window.matchMedia(REDUCE_MOTION_QUERY);
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  listener(media.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}) satisfies AccessibilitySettingsApi['watchReduceMotion'];

export const watchScreenReader = ((_listener: SettingListener) => () =>
  undefined) satisfies AccessibilitySettingsApi['watchScreenReader'];

/**
 * Moves the focus to a screen's heading: in a browser the keyboard focus (the heading is made
 * focusable by script only, so Tab still skips it), on devices the screen reader's.
 */
export const focusHeading = ((view: unknown) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
  view.focus({ preventScroll: true });
  // A screen shown again is given back to the keyboard (no longer inert) just after it is drawn.
  if (document.activeElement !== view)
    requestAnimationFrame(() => {
      if (view.isConnected) view.focus({ preventScroll: true });
    });
}) satisfies (view: unknown) => void;

/** Says a short text to a screen reader; in a browser a live region does this. */
export const announce = ((_text: string) => undefined) satisfies (text: string) => void;
