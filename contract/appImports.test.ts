// The app's bundles never carry a schema: from the app's entry, every module reached by a run-time
// import (type-only imports are erased, as the bundler erases them) stays clear of TypeBox, so the
// app takes only types and plain constants from contract/.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '..');
const VARIANTS = ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ios.ts', '.android.ts', '.ts', '.tsx', '.js', '.mjs', '.cjs'];

// tsconfig.json's aliases ("@app/*" → "./app/*"), which the bundler reads too.
const ALIASES = Object.entries(
  (JSON.parse(readFileSync(join(ROOT, 'tsconfig.json'), 'utf8')) as { compilerOptions: { paths: Record<string, string[]> } }).compilerOptions.paths,
).map(([alias, [target]]) => ({ prefix: alias.replace('*', ''), folder: join(ROOT, target.replace('*', '')) }));

/** Where a specifier of the tree itself points (relative or aliased); undefined for a package. */
function localBase(from: string, specifier: string): string | undefined {
  if (specifier.startsWith('.')) return resolve(dirname(from), specifier);
  const alias = ALIASES.find(({ prefix }) => specifier.startsWith(prefix));
  return alias && join(alias.folder, specifier.slice(alias.prefix.length));
}

/** Every file a specifier of the tree may load, platform variants included. */
function filesOf(base: string): string[] {
  const found = VARIANTS.map((ending) => base + ending).filter((file) => existsSync(file));
  if (existsSync(base) && statSync(base).isFile()) found.push(base);
  if (found.length === 0) found.push(...VARIANTS.map((ending) => join(base, `index${ending}`)).filter((file) => existsSync(file)));
  return found;
}

/** The specifiers a module loads at run time, imports used only as types left out. */
function runTimeImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.Preserve, verbatimModuleSyntax: false },
  });
  return ts.preProcessFile(outputText, true, true).importedFiles.map((entry) => entry.fileName);
}

/** The modules reached from the entry, with the first path that reached each package named. */
function graph(entry: string): { modules: Set<string>; packages: Map<string, string> } {
  const modules = new Set<string>();
  const packages = new Map<string, string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (modules.has(file) || !/\.(m|c)?[jt]sx?$/.test(file)) continue;
    modules.add(file);
    for (const specifier of runTimeImports(file)) {
      const base = localBase(file, specifier);
      if (base !== undefined) queue.push(...filesOf(base));
      else if (!packages.has(specifier)) packages.set(specifier, relative(ROOT, file));
    }
  }
  return { modules, packages };
}

describe("the app's bundles", () => {
  it('import nothing from TypeBox at run time, and only plain modules of the contract', () => {
    const { modules, packages } = graph(join(ROOT, 'index.ts'));
    expect(modules.size).toBeGreaterThan(100);
    const typebox = [...packages].filter(([name]) => name.startsWith('@sinclair/typebox'));
    expect(typebox).toEqual([]);
    const contract = [...modules].map((file) => relative(ROOT, file)).filter((file) => file.startsWith('contract/'));
    // The walk follows the aliases: the app reaches the wire's words through one.
    expect(contract).toContain('contract/wire.ts');
    expect(contract.every((file) => runTimeImports(join(ROOT, file)).length === 0), contract.join(', ')).toBe(true);
  });

  it('would see a run-time import of a schema module', () => {
    expect(runTimeImports(join(ROOT, 'contract/operations.ts'))).toContain('@sinclair/typebox');
    expect(runTimeImports(join(ROOT, 'app/services/endpointTypes.ts'))).toEqual([]);
  });
});
