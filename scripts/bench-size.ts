/**
 * Weight of the app: `npm run bench:size`.
 *
 * Builds the production app for android, ios and web, and a floor from the same checkout: an entry
 * that imports every package binding the app's own code imports on that platform, keeps them alive
 * and registers an empty root under the app's name. What the app weighs over the floor is its own
 * code. Also prints the app's own packaged pictures: the assets of the export that the floor does not
 * have, and the picture files of src/assets/images. `--keep` leaves the exports in the temp folder.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_NAME } from '../src/config/identity';

import { appImports, floorEntrySource, ROOT, type Platform } from './bench/packageImports';

const PLATFORMS: Platform[] = ['android', 'ios', 'web'];
const IMAGES_DIR = path.join(ROOT, 'src/assets/images');
const PICTURE_EXTENSIONS = new Set(['.png', '.gif', '.jpg', '.jpeg', '.webp']);
// Metro sees only files inside the project; .expo/ is Expo's own scratch folder (not committed).
const FLOOR_DIR = path.join(ROOT, '.expo', 'bench-floor');

const BUDGET = { ownCodePercent: 10, ownPicturesBytes: 250_000 };

const keep = process.argv.includes('--keep');
const work = mkdtempSync(path.join(os.tmpdir(), 'bench-size-'));

function cleanUp(): void {
  rmSync(FLOOR_DIR, { recursive: true, force: true });
  if (!keep) rmSync(work, { recursive: true, force: true });
}
process.on('exit', cleanUp);
process.on('SIGINT', () => process.exit(130));

/**
 * One platform per export, as a release build makes it: an export of several platforms numbers the
 * modules of all of them in one sequence, so each bundle's size would depend on which one went first.
 */
function exportBuild(name: string, platform: Platform, extraEnv: Record<string, string>): Promise<string> {
  const outDir = path.join(work, `${name}-${platform}`);
  // Built against the sample backend's settings: explicitly a development build, which a device
  // release would refuse (babel/releaseSettings.js).
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_DEVELOPMENT_BUILD: '1',
    ...extraEnv,
  };
  // Production as a reader gets it: no artwork page.
  delete env.EXPO_PUBLIC_ARTWORK_GALLERY;
  if (!extraEnv.BENCH_FLOOR_DIR) delete env.BENCH_FLOOR_DIR;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      writeFileSync(`${outDir}.log`, log);
      if (code === 0) resolve(outDir);
      else reject(new Error(`expo export of the ${name} build for ${platform} failed:\n${log}`));
    });
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

interface Build {
  /** The JavaScript (web) or Hermes bytecode (android, ios) files of the platform. */
  code: Buffer[];
  /** Packaged assets by content hash (Metro names them by the MD5 of their bytes). */
  assets: Map<string, number>;
}

function readBuild(outDir: string, platform: Platform): Build {
  const jsDir = path.join(outDir, '_expo/static/js', platform);
  const code = readdirSync(jsDir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => readFileSync(path.join(jsDir, name)));
  const assets = new Map<string, number>();
  const assetFiles = filesUnder(path.join(outDir, 'assets'));
  if (platform === 'web') {
    // Web assets sit under their source path with the hash in the name; the bundle names the hash.
    const text = code.map((c) => c.toString('utf8')).join('\n');
    for (const file of assetFiles) {
      const hash = /\.([0-9a-f]{32})(@\d+x)?\.[^.]+$/.exec(file)?.[1];
      if (hash && text.includes(hash)) assets.set(`${hash}${path.basename(file)}`, statSync(file).size);
    }
  } else {
    const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { assets: { path: string }[] }>;
    };
    for (const asset of metadata.fileMetadata[platform]?.assets ?? []) {
      assets.set(path.basename(asset.path), statSync(path.join(outDir, asset.path)).size);
    }
  }
  return { code, assets };
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const bytes = (n: number) => n.toLocaleString('en-US');
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const percent = (part: number, whole: number) =>
  `${part >= 0 ? '+' : ''}${((100 * part) / whole).toFixed(1)}%`;

/** The picture files of src/assets/images by their MD5, which is how an export names them. */
function sourcePictures(): Map<string, { name: string; size: number }> {
  const pictures = new Map<string, { name: string; size: number }>();
  for (const name of readdirSync(IMAGES_DIR)) {
    if (!PICTURE_EXTENSIONS.has(path.extname(name).toLowerCase())) continue;
    const data = readFileSync(path.join(IMAGES_DIR, name));
    pictures.set(createHash('md5').update(data).digest('hex'), { name, size: data.byteLength });
  }
  return pictures;
}

async function main(): Promise<void> {
  mkdirSync(FLOOR_DIR, { recursive: true });
  for (const platform of PLATFORMS) {
    const imports = appImports(platform);
    writeFileSync(path.join(FLOOR_DIR, `${platform}.js`), floorEntrySource(platform, imports, APP_NAME));
    const bindings = sum(
      [...imports.packages.values()].map(
        (u) => u.named.size + Number(u.namespace) + Number(u.defaultImport) + Number(u.sideEffect),
      ),
    );
    console.log(
      `${platform}: ${imports.files.length} own files import ${bindings} bindings of ${imports.packages.size} packages`,
    );
  }

  const builds = new Map<Platform, { app: string; floor: string }>();
  for (const platform of PLATFORMS) {
    const started = Date.now();
    // The two builds of a platform share nothing but the transform cache, so they may run side by side.
    const [app, floor] = await Promise.all([
      exportBuild('app', platform, {}),
      exportBuild('floor', platform, { BENCH_FLOOR_DIR: FLOOR_DIR }),
    ]);
    builds.set(platform, { app, floor });
    console.log(`built app and floor for ${platform} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }

  const pictures = sourcePictures();
  const packagedAnywhere = new Set<string>();
  const rows: string[][] = [['platform', 'measure', 'app', 'floor', 'own code', 'over floor']];
  const pictureLines: string[] = [];
  const verdicts: string[] = [];

  for (const platform of PLATFORMS) {
    const dirs = builds.get(platform)!;
    const app = readBuild(dirs.app, platform);
    const floor = readBuild(dirs.floor, platform);
    const measures: [string, (b: Build) => number][] =
      platform === 'web'
        ? [
            ['JS raw', (b) => sum(b.code.map((c) => c.byteLength))],
            ['JS gzip', (b) => sum(b.code.map((c) => gzipSync(c).byteLength))],
          ]
        : [['.hbc', (b) => sum(b.code.map((c) => c.byteLength))]];
    for (const [label, measure] of measures) {
      const appBytes = measure(app);
      const floorBytes = measure(floor);
      const own = appBytes - floorBytes;
      rows.push([platform, label, bytes(appBytes), bytes(floorBytes), bytes(own), percent(own, floorBytes)]);
      if (platform === 'android' || label === 'JS gzip') {
        const over = (100 * own) / floorBytes;
        verdicts.push(
          `own code on ${platform} ${label}: ${over.toFixed(1)}% over the floor (budget ${BUDGET.ownCodePercent}%): ${over <= BUDGET.ownCodePercent ? 'within' : 'OVER'}`,
        );
      }
    }

    // Own pictures: what the app packages and the floor does not.
    const own = [...app.assets].filter(([key]) => !floor.assets.has(key));
    const named = own.map(([key, size]) => {
      const picture = pictures.get(key.slice(0, 32));
      if (picture) packagedAnywhere.add(key.slice(0, 32));
      return { name: picture?.name ?? key, size };
    });
    const total = sum(named.map((n) => n.size));
    pictureLines.push(
      `  ${platform.padEnd(8)} ${String(named.length).padStart(2)} files ${kb(total).padStart(9)}: ${named
        .sort((a, b) => b.size - a.size)
        .map((n) => `${n.name} ${kb(n.size)}`)
        .join(', ')}`,
    );
    if (platform === 'android' || platform === 'web') {
      verdicts.push(
        `own pictures on ${platform}: ${kb(total)} (budget ${kb(BUDGET.ownPicturesBytes)}): ${total <= BUDGET.ownPicturesBytes ? 'within' : 'OVER'}`,
      );
    }
  }

  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  console.log('\nOwn code over the floor (bytes)');
  for (const row of rows) {
    console.log(
      `  ${row.map((cell, column) => (column < 2 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join('  ')}`,
    );
  }

  console.log('\nOwn packaged pictures (export assets the floor does not have)');
  pictureLines.forEach((line) => console.log(line));

  const all = [...pictures.entries()];
  const unpackaged = all.filter(([hash]) => !packagedAnywhere.has(hash));
  console.log(
    `\nPicture files in src/assets/images: ${all.length} files, ${kb(sum(all.map(([, p]) => p.size)))}; ` +
      `packaged by no production bundle: ${unpackaged.length} files, ${kb(sum(unpackaged.map(([, p]) => p.size)))}` +
      (unpackaged.length ? ` (${unpackaged.map(([, p]) => p.name).join(', ')})` : ''),
  );

  console.log('\nBudget');
  verdicts.forEach((line) => console.log(`  ${line}`));
  if (keep) console.log(`\nexports kept in ${work}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
