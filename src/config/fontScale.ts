/**
 * How much larger than its preset size the app itself draws a text, in a browser. (On a device the
 * platform grows every text by the reader's system setting, up to the text's cap; see
 * fontScale.native.ts.) A browser has two settings a reader enlarges text with, and React Native Web's
 * pixel sizes follow neither by themselves:
 * - the default font size (the browser's "font size" setting): the page's root font size over the
 *   usual 16 px, the web's own form of the system text setting;
 * - zoom, which only narrows the window in CSS pixels, so that texts sized from W would keep their
 *   size on the glass. A window narrower than the narrowest phone the layout is drawn for (360) is
 *   taken as zoom, and texts grow by as much as it narrowed the window. The layout stays W wide, so
 *   nothing leaves the window.
 * Both are read once at start, like W.
 */
import { windowSize } from './screenMetrics';

export interface FontScaleApi {
  /** The reader's text scale read at start: 1 is the usual size, 2 is text at 200 %. */
  readonly READER_TEXT_SCALE: number;
  /** The factor the app applies to a text's size (and line height) whose growth is capped at `cap`. */
  ownTextScale(cap: number): number;
}

/** The narrowest phone window (in layout units) the layout is drawn for. */
export const NARROWEST_PHONE_WIDTH = 360;
const DEFAULT_ROOT_FONT_PX = 16;

function rootFontSetting(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_FONT_PX : 1;
}

/** The reader's web text scale: the font-size setting times the zoom read from the window's width. */
export const readerTextScale = (
  rootFont: number,
  windowWidth: number,
  narrowest = NARROWEST_PHONE_WIDTH,
): number => rootFont * Math.max(1, windowWidth > 0 ? narrowest / windowWidth : 1);

export const READER_TEXT_SCALE: FontScaleApi['READER_TEXT_SCALE'] = readerTextScale(
  rootFontSetting(),
  windowSize.width,
);

export const ownTextScale = ((cap: number) =>
  Math.max(1, Math.min(READER_TEXT_SCALE, cap))) satisfies FontScaleApi['ownTextScale'];
