/**
 * The scripts the web start asks for with `import()` (src/app/start.ts), named in the exported page as
 * preloads. Without them the browser learns of those scripts only once the entry has run, and fetches
 * and compiles them after it; with them it fetches them beside the entry, and the entry's `import()`
 * finds them in the cache.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const START = path.join(ROOT, 'src', 'app', 'start.ts');
/** Where `expo export` puts the web scripts, under the export folder and under the page's origin. */
const SCRIPTS_DIR = ['_expo', 'static', 'js', 'web'];

/** The module names `source` imports dynamically from its own folder: `import('./mountRoot')`. */
export function dynamicImports(source: string): string[] {
  return [...source.matchAll(/\bimport\(\s*['"]\.\/([\w-]+)['"]\s*\)/g)].map((match) => match[1] as string);
}

/**
 * The page addresses of the scripts that carry `modules`, from the file names of an export's web
 * scripts (`<module>-<hash>.js`). Throws when one is missing: a preload of a script that is not
 * there would cost a request and save nothing.
 */
export function scriptsOf(modules: readonly string[], files: readonly string[]): string[] {
  return modules.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (!file)
      throw new Error(`the export has no script of its own for ${name} (import('./${name}') in start.ts)`);
    return `/${[...SCRIPTS_DIR, file].join('/')}`;
  });
}

/** `html` with a script preload for each address, at the end of its head. */
export function withScriptPreloads(html: string, hrefs: readonly string[]): string {
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no </head> to put the preloads before');
  const links = hrefs.map((href) => `<link rel="preload" as="script" href="${href}" />`).join('');
  return `${html.slice(0, at)}${links}${html.slice(at)}`;
}

/** The preload addresses of the start's own scripts in the export at `exportDir`. */
export function startScripts(exportDir: string): string[] {
  const files = readdirSync(path.join(exportDir, ...SCRIPTS_DIR));
  return scriptsOf(dynamicImports(readFileSync(START, 'utf8')), files);
}
