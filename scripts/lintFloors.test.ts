/** @jest-environment node */
/**
 * The lint floors reject the imports they name: each sample below is linted as if it were a file of
 * the app, with the project's own ESLint configuration.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
const RULE = 'import/no-restricted-paths';

let eslint: ESLint;

beforeAll(() => {
  // Handed over as a value: ESLint's own loading of the file is a dynamic import, which Jest refuses.
  const config = require('../eslint.config.js') as ESLint.Options['baseConfig'];
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    baseConfig: config,
    // The samples are no files on disk, which the cycle check cannot walk; only the floors speak here.
    ruleFilter: ({ ruleId }) => ruleId === RULE,
  });
});

/** The floor messages lint gives `source` as the file `file` (under src/). */
async function floorMessages(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, 'src', file) });
  return (result?.messages ?? []).map((m) => m.message);
}

describe('lint floors', () => {
  it.each([
    // [case, file, import, what lint says]
    [
      "a floor's types.ts is no way up: runtime values of notifications/types.ts",
      'services/sample.ts',
      "import { ACTION_KEYS } from '@/notifications/types';",
      'Services know no store, view or screen',
    ],
    [
      'pictures know no store',
      'assets/images/sample.ts',
      "import { useConfigStore } from '@/stores/useConfigStore';",
      'Pictures and icons know no service, store or view',
    ],
    [
      'settings know no picture',
      'config/sample.ts',
      "import { backgroundIMG } from '@/assets/images';",
      'Settings and tokens are the ground floor',
    ],
    [
      'route types know no store',
      'routes/sample.ts',
      "import { useConfigStore } from '@/stores/useConfigStore';",
      'Route names and parameters are types over the records',
    ],
    [
      'the app imports no development page',
      'config/sample.ts',
      "import { ArtworkGallery } from '@/dev/ArtworkGallery';",
      'The app never imports the development pages (src/dev) or the test helpers (src/testing)',
    ],
    [
      'the app imports no test helper',
      'components/sample.ts',
      "import { settle } from '@/testing/settle';",
      'The app never imports the development pages (src/dev) or the test helpers (src/testing)',
    ],
    [
      'development pages import no test helper',
      'dev/sample.ts',
      "import { settle } from '@/testing/settle';",
      'Development pages ship in development builds',
    ],
    [
      'test helpers import no development page',
      'testing/sample.ts',
      "import { ArtworkGallery } from '@/dev/ArtworkGallery';",
      'Test helpers know no development page',
    ],
  ])('rejects an import when %s', async (_case, file, source, message) => {
    const messages = await floorMessages(file, `${source}\n`);
    expect(messages).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['a screen', 'screens/sample.ts'],
    ['a shared view', 'components/sample.ts'],
    ['a hook', 'hooks/sample.ts'],
    ['notification handling', 'notifications/sample.ts'],
  ])('lets %s read the route types', async (_case, file) => {
    expect(await floorMessages(file, "import type { RootStackParamList } from '@/routes/types';\n")).toEqual(
      [],
    );
  });
});
