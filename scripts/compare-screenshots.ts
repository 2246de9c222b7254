// Compares two folders of browser-test screenshots (e2e/artifacts of two runs) pixel by pixel, so that
// a change meant to draw nothing new can show that it does not.
//
//   npx tsx scripts/compare-screenshots.ts <before-folder> <after-folder>
//
// Prints, per picture, "same" or how many pixels differ and where (their bounding box), then the files
// only one side has. Exits 1 when any picture differs or is missing on one side.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

export type Difference =
  | { kind: 'same' }
  | { kind: 'size'; before: string; after: string }
  | { kind: 'pixels'; count: number; box: { left: number; top: number; right: number; bottom: number } };

export function comparePictures(before: PNG, after: PNG): Difference {
  if (before.width !== after.width || before.height !== after.height) {
    return {
      kind: 'size',
      before: `${before.width}×${before.height}`,
      after: `${after.width}×${after.height}`,
    };
  }
  let count = 0;
  const box = { left: before.width, top: before.height, right: -1, bottom: -1 };
  for (let y = 0; y < before.height; y++) {
    for (let x = 0; x < before.width; x++) {
      const at = (y * before.width + x) * 4;
      if (
        before.data[at] !== after.data[at] ||
        before.data[at + 1] !== after.data[at + 1] ||
        before.data[at + 2] !== after.data[at + 2] ||
        before.data[at + 3] !== after.data[at + 3]
      ) {
        count++;
        box.left = Math.min(box.left, x);
        box.top = Math.min(box.top, y);
        box.right = Math.max(box.right, x);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return count === 0 ? { kind: 'same' } : { kind: 'pixels', count, box };
}

function pictures(folder: string): Set<string> {
  return new Set(readdirSync(folder).filter((name) => name.endsWith('.png')));
}

function describe(difference: Difference): string {
  switch (difference.kind) {
    case 'same':
      return 'same';
    case 'size':
      return `size ${difference.before} → ${difference.after}`;
    case 'pixels': {
      const { left, top, right, bottom } = difference.box;
      return `${difference.count} pixels differ, in x ${left}–${right}, y ${top}–${bottom}`;
    }
  }
}

function main(): void {
  const [beforeDir, afterDir] = process.argv.slice(2);
  if (!beforeDir || !afterDir) {
    console.error('usage: tsx scripts/compare-screenshots.ts <before-folder> <after-folder>');
    process.exit(2);
  }
  const before = pictures(beforeDir);
  const after = pictures(afterDir);
  let differing = 0;
  for (const name of [...before].filter((n) => after.has(n)).sort()) {
    const difference = comparePictures(
      PNG.sync.read(readFileSync(path.join(beforeDir, name))),
      PNG.sync.read(readFileSync(path.join(afterDir, name))),
    );
    if (difference.kind !== 'same') differing++;
    console.log(`${name}: ${describe(difference)}`);
  }
  const onlyBefore = [...before].filter((n) => !after.has(n));
  const onlyAfter = [...after].filter((n) => !before.has(n));
  for (const name of onlyBefore) console.log(`${name}: only in ${beforeDir}`);
  for (const name of onlyAfter) console.log(`${name}: only in ${afterDir}`);
  const compared = [...before].filter((n) => after.has(n)).length;
  console.log(
    `\n${compared} compared: ${compared - differing} the same, ${differing} different; ` +
      `${onlyBefore.length + onlyAfter.length} on one side only`,
  );
  if (differing > 0 || onlyBefore.length > 0 || onlyAfter.length > 0) process.exit(1);
}

if (require.main === module) main();
