/**
 * Babel plugin: `import { format } from 'date-fns'` becomes `import { format } from 'date-fns/format'`,
 * `import { Ionicons } from '@expo/vector-icons'` becomes `import Ionicons from '@expo/vector-icons/Ionicons'`.
 * Metro bundles whole modules, so an index import brings every function or every icon set
 * (their glyph maps alone are hundreds of kilobytes) into the web bundle.
 * A name without a file of its own (a constant, a type) keeps its index import.
 */
const fs = require('fs');
const path = require('path');

const packages = {
  'date-fns': { imported: 'named' },
  '@expo/vector-icons': { imported: 'default' },
};

const folders = new Map();

function packageFolder(name) {
  if (!folders.has(name)) {
    let folder = null;
    try {
      folder = path.dirname(require.resolve(`${name}/package.json`));
    } catch {
      // not installed: leave its imports alone
    }
    folders.set(name, folder);
  }
  return folders.get(name);
}

module.exports = function modularImports({ types: t }) {
  return {
    name: 'modular-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        const rule = packages[node.source.value];
        if (!rule || node.importKind === 'type') return;
        const folder = packageFolder(node.source.value);
        if (!folder || !node.specifiers.every((s) => t.isImportSpecifier(s))) return;
        const kept = [];
        const split = [];
        for (const specifier of node.specifiers) {
          const name = specifier.imported.name ?? specifier.imported.value;
          if (specifier.importKind === 'type' || !fs.existsSync(path.join(folder, `${name}.js`))) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const imported =
            rule.imported === 'default'
              ? t.importDefaultSpecifier(local)
              : t.importSpecifier(local, t.identifier(name));
          split.push(t.importDeclaration([imported], t.stringLiteral(`${node.source.value}/${name}`)));
        }
        if (split.length === 0) return;
        if (kept.length > 0) split.push(t.importDeclaration(kept, t.stringLiteral(node.source.value)));
        declaration.replaceWithMultiple(split);
      },
    },
  };
};
