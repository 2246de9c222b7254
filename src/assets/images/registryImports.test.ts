/**
 * The registry's barrel imports every picture, so the build sends each named import of
 * '@/assets/images' to the entry's own module (babel/registryImports.js). These tests pin both
 * halves: the map covers every entry and means the same value, and the rewrite leaves no import of
 * the barrel behind.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

import * as barrel from '@/assets/images';

const { registryEntries } = require('../../../babel/registryImports') as {
  registryEntries(): Record<string, { module: string; imported: string }>;
};

const ROOT = path.resolve(__dirname, '../../..');

/** The modules that the transformed source requires. */
function requiredModules(source: string): string[] {
  const output = transformSync(source, {
    filename: path.join(ROOT, 'src/screens/Example/Example.tsx'),
    cwd: ROOT,
    caller: { name: 'metro', platform: 'android' } as never,
  })?.code;
  return [...(output ?? '').matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1] as string);
}

describe('registry imports', () => {
  it('map every value of the registry to a module of its own that exports the same value', () => {
    const entries = registryEntries();
    const values: Record<string, unknown> = { ...barrel };
    expect(Object.keys(entries).sort()).toEqual(Object.keys(values).sort());
    for (const [name, { module, imported }] of Object.entries(entries)) {
      expect(module).not.toBe('@/assets/images');
      const own = require(module.replace('@/', `${ROOT}/src/`)) as Record<string, unknown>;
      expect([name, own[imported]]).toEqual([name, values[name]]);
    }
  });

  it.each([
    [
      'pictures and icons by name',
      `import { backgroundIMG, LogoA } from '@/assets/images'; export const x = [backgroundIMG, LogoA];`,
      ['@/assets/images/entries/backgroundIMG', '@/assets/images/icons/LogoA'],
    ],
    [
      'a renamed group beside a type',
      `import { titles as t, type IconProps } from '@/assets/images'; export const x: IconProps = t;`,
      ['@/assets/images/entries/titles'],
    ],
    ['only types', `import type { IconProps } from '@/assets/images'; export const x: IconProps = {};`, []],
    // The artwork page shows everything, so it may take the whole registry.
    [
      'the whole registry',
      `import * as all from '@/assets/images'; export const x = all;`,
      ['@/assets/images'],
    ],
  ])('send %s to the modules that define them', (_case, source, modules) => {
    expect(requiredModules(source).filter((m) => m.startsWith('@/'))).toEqual(modules);
  });
});
