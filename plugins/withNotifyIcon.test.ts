import { compileModsAsync } from 'expo/config-plugins';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import withNotifyIcon, { NOTIFY_ICON_DENSITIES, NOTIFY_ICON_DIR } from './withNotifyIcon';

const REPO = path.resolve(__dirname, '..');

/** PNG width and height, from its header. */
const pngSize = (file: string) => {
  const png = readFileSync(file);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
};

describe('withNotifyIcon', () => {
  let projectRoot: string;

  beforeEach(() => {
    projectRoot = mkdtempSync(path.join(tmpdir(), 'notify-icon-'));
  });

  afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

  const prebuild = () =>
    compileModsAsync(withNotifyIcon({ name: 'tarsoloApp', slug: 'tarsolo-app' }), {
      projectRoot,
      platforms: ['android'],
      assertMissingModProviders: false,
    });

  it('puts one notify_icon drawable per density into the Android resources', async () => {
    cpSync(path.join(REPO, NOTIFY_ICON_DIR), path.join(projectRoot, NOTIFY_ICON_DIR), { recursive: true });
    await prebuild();
    for (const [density, size] of Object.entries(NOTIFY_ICON_DENSITIES)) {
      const file = path.join(
        projectRoot,
        'android/app/src/main/res',
        `drawable-${density}`,
        'notify_icon.png',
      );
      expect({ density, size: existsSync(file) ? pngSize(file) : null }).toEqual({
        density,
        size: [size, size],
      });
    }
  });

  // Android keeps only the alpha of a small icon: any colour or solid ground shows as a white square.
  it.each(Object.keys(NOTIFY_ICON_DENSITIES))('the %s icon is a white mark on transparency', (density) => {
    const { data } = PNG.sync.read(
      readFileSync(path.join(REPO, NOTIFY_ICON_DIR, `drawable-${density}`, 'notify_icon.png')),
    );
    let coloured = 0;
    let transparent = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) transparent += 1;
      else if (data[i]! < 250 || data[i + 1]! < 250 || data[i + 2]! < 250) coloured += 1;
    }
    expect(coloured).toBe(0);
    expect(transparent / (data.length / 4)).toBeGreaterThan(0.25);
    expect(data[3]).toBe(0); // the corner
  });

  it('fails the prebuild when a density is missing', async () => {
    await expect(prebuild()).rejects.toThrow(/missing .*drawable-mdpi/);
  });
});
