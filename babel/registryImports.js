/**
 * Sends each named import of the picture and icon registry ('@/assets/images') to the module that
 * defines the entry, so a bundle carries only the pictures its code names. Without it the registry's
 * barrel would put every picture into every bundle: Metro keeps whatever a module imports.
 *
 *   import { backgroundIMG, LogoA } from '@/assets/images';
 * becomes
 *   import { backgroundIMG } from '@/assets/images/entries/backgroundIMG';
 *   import { LogoA } from '@/assets/images/icons/LogoA';
 *
 * The map comes from the barrel's own `export { … } from '…'` lines. A namespace import, or a name
 * the barrel does not re-export, keeps importing the barrel.
 */
const { readFileSync } = require('node:fs');

const REGISTRY = '@/assets/images';
const BARREL = require.resolve('../src/assets/images/index.ts');

/** Entry name -> { module, imported } for every value the barrel re-exports. */
function registryEntries(source = readFileSync(BARREL, 'utf8')) {
  const entries = {};
  for (const match of source.matchAll(/^export\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/gm)) {
    if (match[1]) continue;
    for (const part of match[2].split(',')) {
      const item = part.trim();
      if (item === '' || item.startsWith('type ')) continue;
      const [imported, exported = imported] = item.split(/\s+as\s+/);
      entries[exported] = { module: match[3], imported };
    }
  }
  return entries;
}

function registryImports({ types: t }, options) {
  const entries = options.entries ?? registryEntries();
  return {
    name: 'registry-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== REGISTRY || node.importKind === 'type') return;
        const moved = [];
        const kept = [];
        for (const specifier of node.specifiers) {
          const name =
            t.isImportSpecifier(specifier) && specifier.importKind !== 'type'
              ? t.isIdentifier(specifier.imported)
                ? specifier.imported.name
                : specifier.imported.value
              : null;
          const entry = name === null ? undefined : entries[name];
          if (entry === undefined) {
            kept.push(specifier);
            continue;
          }
          moved.push(
            t.importDeclaration(
              [t.importSpecifier(t.identifier(specifier.local.name), t.identifier(entry.imported))],
              t.stringLiteral(entry.module),
            ),
          );
        }
        if (moved.length === 0) return;
        if (kept.length > 0) {
          node.specifiers = kept;
          declaration.insertAfter(moved);
        } else {
          declaration.replaceWithMultiple(moved);
        }
      },
    },
  };
}

module.exports = registryImports;
module.exports.registryEntries = registryEntries;
module.exports.BARREL = BARREL;
