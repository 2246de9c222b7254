// Compares folders of browser-test screenshots (e2e/artifacts of several runs) pixel by pixel, so that
// a change meant to draw nothing new can show that it does not.
//
//   npx tsx scripts/compare-screenshots.ts <before-folder> [<another-before-run> …] <after-folder>
//
// Two runs of the same build do not always agree: a press animation or the loading animation may be
// caught in another frame. Give two or more runs from before and a pixel that they do not agree on is
// left out as unsteady; every other pixel must be the same after.
// Prints, per picture, "same" or how many pixels differ and where (their bounding box), then the files
// only one side has. Exits 1 when any picture differs or is missing on one side.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

export type Difference =
  | { kind: 'same'; unsteady: number }
  | { kind: 'size'; before: string; after: string }
  | {
      kind: 'pixels';
      count: number;
      unsteady: number;
      box: { left: number; top: number; right: number; bottom: number };
    };

const size = (png: PNG): string => `${png.width}×${png.height}`;

function samePixel(a: PNG, b: PNG, at: number): boolean {
  return (
    a.data[at] === b.data[at] &&
    a.data[at + 1] === b.data[at + 1] &&
    a.data[at + 2] === b.data[at + 2] &&
    a.data[at + 3] === b.data[at + 3]
  );
}

/** `before` holds one picture per run of the earlier build (at least one). */
export function comparePictures(before: readonly PNG[], after: PNG): Difference {
  const [first, ...others] = before;
  if (!first) throw new Error('comparePictures needs a picture from before');
  const odd = [...others, after].find((png) => png.width !== first.width || png.height !== first.height);
  if (odd) return { kind: 'size', before: size(first), after: size(odd) };
  let count = 0;
  let unsteady = 0;
  const box = { left: first.width, top: first.height, right: -1, bottom: -1 };
  for (let y = 0; y < first.height; y++) {
    for (let x = 0; x < first.width; x++) {
      const at = (y * first.width + x) * 4;
      if (!others.every((png) => samePixel(first, png, at))) {
        unsteady++;
      } else if (!samePixel(first, after, at)) {
        count++;
        box.left = Math.min(box.left, x);
        box.top = Math.min(box.top, y);
        box.right = Math.max(box.right, x);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return count === 0 ? { kind: 'same', unsteady } : { kind: 'pixels', count, unsteady, box };
}

function pictures(folder: string): Set<string> {
  return new Set(readdirSync(folder).filter((name) => name.endsWith('.png')));
}

function describe(difference: Difference): string {
  switch (difference.kind) {
    case 'same':
      return difference.unsteady > 0 ? `same (${difference.unsteady} unsteady pixels left out)` : 'same';
    case 'size':
      return `size ${difference.before} → ${difference.after}`;
    case 'pixels': {
      const { left, top, right, bottom } = difference.box;
      const unsteady = difference.unsteady > 0 ? ` (${difference.unsteady} unsteady left out)` : '';
      return `${difference.count} pixels differ, in x ${left}–${right}, y ${top}–${bottom}${unsteady}`;
    }
  }
}

function main(): void {
  const folders = process.argv.slice(2);
  const afterDir = folders.pop();
  const [beforeDir, ...otherRuns] = folders;
  if (!beforeDir || !afterDir) {
    console.error('usage: tsx scripts/compare-screenshots.ts <before> [<another run before> …] <after>');
    process.exit(2);
  }
  const read = (folder: string, name: string): PNG => PNG.sync.read(readFileSync(path.join(folder, name)));
  const before = pictures(beforeDir);
  const after = pictures(afterDir);
  let differing = 0;
  for (const name of [...before].filter((n) => after.has(n)).sort()) {
    const runs = [beforeDir, ...otherRuns.filter((run) => pictures(run).has(name))];
    const difference = comparePictures(
      runs.map((run) => read(run, name)),
      read(afterDir, name),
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
