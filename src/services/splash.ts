/**
 * Launch splash. Browsers have no native splash, so the web page ships its own (public/index.html:
 * an element with id "splash" over the app) and this file fades that element out.
 */

export interface SplashApi {
  /** Called once at load so the splash stays up until the first screen is ready. */
  keepVisible(): void;
  /** Hides the splash with a fade; further calls do nothing. */
  hideWithFade(): void;
}

const SPLASH_FADE_MS = 400;

export const keepVisible = (() => undefined) satisfies SplashApi['keepVisible'];

export const hideWithFade = (() => {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('splash');
  if (!splash || splash.dataset.hiding) return;
  splash.dataset.hiding = 'true';
  splash.style.transition = `opacity ${SPLASH_FADE_MS}ms ease-out`;
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), SPLASH_FADE_MS);
}) satisfies SplashApi['hideWithFade'];
