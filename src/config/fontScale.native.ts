/**
 * On a device the platform itself grows each text by the reader's system text setting, bounded by the
 * text's `maxFontSizeMultiplier` (its growth cap), and follows a change of the setting at once: the
 * app adds nothing of its own. The setting read at start tells how many lines fit a fixed box.
 */
import { PixelRatio } from 'react-native';

import type { FontScaleApi } from './fontScale';

export const READER_TEXT_SCALE: FontScaleApi['READER_TEXT_SCALE'] = PixelRatio.getFontScale();

export const ownTextScale = ((_cap: number) => 1) satisfies FontScaleApi['ownTextScale'];
