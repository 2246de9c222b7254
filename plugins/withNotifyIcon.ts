/**
 * Puts the notification small icon "notify_icon" into the Android resources at prebuild, one PNG per
 * density, from the committed set that scripts/generate-notify-icon.ts renders.
 */
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** Pixel size of the 24 dp icon at each density. */
export const NOTIFY_ICON_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;
export const NOTIFY_ICON_DIR = 'src/assets/notify-icon';
const FILE_NAME = 'notify_icon.png';

const withNotifyIcon: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of Object.keys(NOTIFY_ICON_DENSITIES)) {
        const source = path.join(projectRoot, NOTIFY_ICON_DIR, `drawable-${density}`, FILE_NAME);
        // A missing file would only show as the launcher icon in the status bar: fail the prebuild.
        if (!existsSync(source)) throw new Error(`withNotifyIcon: missing ${source}`);
        const targetDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
        mkdirSync(targetDir, { recursive: true });
        copyFileSync(source, path.join(targetDir, FILE_NAME));
      }
      return Promise.resolve(mod);
    },
  ]);

export default withNotifyIcon;
