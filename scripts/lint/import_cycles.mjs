#!/usr/bin/env node
// Finds import circles in the app and the server, type-only imports included (the lint's own cycle rule
// skips those). Every import counts: static, type-only, re-exports and lazy `import()`. Prints each
// circle and exits with 1 when there is one.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.d.ts'];

/** Every .ts / .tsx file under `folder`, tests included. */
function sourceFiles(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name)) files.push(path);
  }
  return files;
}

/** The file an import names, or null for a package or a file that is not source (CSS, images, ?raw). */
function resolveImport(from, spec, aliasRoot) {
  let base;
  if (spec.startsWith('@/')) base = join(aliasRoot, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  if (spec.includes('?')) return null;
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) return candidate;
  }
  return null;
}

/** The import graph of the files: file -> the source files it imports. */
export function importGraph(files, aliasRoot) {
  const graph = new Map();
  for (const file of files) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of info.importedFiles) {
      const target = resolveImport(file, fileName, aliasRoot);
      if (target && target !== file) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The circles of the graph: each strongly connected group of more than one file (Tarjan's algorithm). */
export function importCycles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

/** The circles among the source files under `folders` (relative to `root`), `@/` standing for `root/src`. */
export function findCycles(root, folders) {
  const files = folders
    .map((f) => join(root, f))
    .filter(existsSync)
    .flatMap(sourceFiles);
  return importCycles(importGraph(files, join(root, 'src'))).map((group) => group.map((f) => relative(root, f)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const cycles = findCycles(root, ['src', 'server']);
  for (const group of cycles) console.error(`import circle (type imports included): ${group.join(' <-> ')}`);
  process.exit(cycles.length > 0 ? 1 : 0);
}
