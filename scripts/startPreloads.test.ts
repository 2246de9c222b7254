/*
 * Checks how the web start's preloads are made: module names read from source text, matched to
 * hashed script files, and written as links into the page head. The first test reads the real
 * start.ts; the others use made-up text and file names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dynamicImports, scriptsOf, withScriptPreloads } from './startPreloads';

const WEB = '/_expo/static/js/web';

describe("the start's script preloads", () => {
  it("names the modules start.ts imports, which must be the root's and start-up's", () => {
    const start = readFileSync(path.resolve(__dirname, '..', 'src', 'app', 'start.ts'), 'utf8');
    // Sorted, so the order of the imports in start.ts does not matter, while adding or dropping
    // one fails the test.
    expect(dynamicImports(start).sort()).toEqual(['mountRoot', 'startup']);
  });

  it.each([
    // [what, source, modules]
    ['both quote kinds, spaces inside the brackets', `import('./a'); import( "./b-c" );`, ['a', 'b-c']],
    // Static imports and imports from other folders are already in the entry or are not the start's.
    ['no static import nor another folder', `import x from './a'; import('../b'); import('@/c');`, []],
  ])('reads %s', (_what, source, modules) => {
    expect(dynamicImports(source)).toEqual(modules);
  });

  it("finds each module's own script, not one whose name only begins the same", () => {
    // startupExtra fails because the pattern wants a hyphen right after startup; the .map file
    // fails because the name must end in .js.
    const files = ['startupExtra-0aa1.js', 'startup-9f3e.js', 'startup-9f3e.js.map', 'mountRoot-12ab.js'];
    expect(scriptsOf(['startup', 'mountRoot'], files)).toEqual([
      `${WEB}/startup-9f3e.js`,
      `${WEB}/mountRoot-12ab.js`,
    ]);
  });

  it('refuses an export without the script', () => {
    expect(() => scriptsOf(['mountRoot'], ['mountRootX-12ab.js', 'index-77.js'])).toThrow(/mountRoot/);
  });

  it('puts the preloads in the head, and refuses a page without one', () => {
    const page = withScriptPreloads('<html><head><title>x</title></head><body></body></html>', [
      `${WEB}/a-1.js`,
    ]);
    expect(page).toBe(
      `<html><head><title>x</title><link rel="preload" as="script" href="${WEB}/a-1.js" /></head><body></body></html>`,
    );
    // Throws even with nothing to insert, since the head is looked for first.
    expect(() => withScriptPreloads('<body></body>', [])).toThrow(/head/);
  });
});
