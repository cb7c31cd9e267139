import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../..');

function compile(file: string): string {
  const source = fs.readFileSync(path.join(root, file), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
}

/**
 * A page script that puts the app's own session store, over its web backend, at
 * `window.sessionStoreUnderTest`: the very code the bundle runs, without the app around it.
 */
export function sessionStoreScript(): string {
  const backend = compile('src/core/platform/secure_store_backend.web.ts');
  const store = compile('src/core/session_store.ts');
  return `(() => {
  const modules = {};
  const load = (code) => {
    const module = { exports: {} };
    new Function('exports', 'module', 'require', code)(module.exports, module, (name) => modules[name]);
    return module.exports;
  };
  modules['./platform/secure_store_backend'] = load(${JSON.stringify(backend)});
  window.sessionStoreUnderTest = load(${JSON.stringify(store)}).sessionStore;
})();`;
}
