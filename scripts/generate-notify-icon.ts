/**
 * Renders the Android notification small icon ("notify_icon") from its SVG into one PNG per screen
 * density. Run after changing the SVG: `npx tsx scripts/generate-notify-icon.ts`.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { NOTIFY_ICON_DENSITIES, NOTIFY_ICON_DIR } from '../plugins/withNotifyIcon';

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, NOTIFY_ICON_DIR);
const svg = readFileSync(path.join(sourceDir, 'notify_icon.svg'), 'utf8');

for (const [density, size] of Object.entries(NOTIFY_ICON_DENSITIES)) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
  const dir = path.join(sourceDir, `drawable-${density}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'notify_icon.png'), png);
  console.log(`drawable-${density}/notify_icon.png ${size}x${size}`);
}
