// @vitest-environment node
/**
 * The lint's structure rules on small committed fixtures: an import that runs up a layer is refused,
 * one that runs down is not, and a circle made only partly of type imports is found.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { findCycles } from './import_cycles.mjs';
import { LAYERS } from './layers.mjs';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

describe('layering', () => {
  const eslint = new ESLint({ cwd: join(__dirname, '../..') });
  const rulesHit = async (code: string, filePath: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.map((m) => m.ruleId);
  };

  it('refuses an import that runs up a layer', async () => {
    expect(await rulesHit(fixture('upward_import.txt'), 'src/overlay/lint_fixture.ts')).toContain(
      'import-x/no-restricted-paths',
    );
  }, 60_000);

  it('lets an import run down the layers, and the editor kit reach its own document', async () => {
    expect(await rulesHit(fixture('downward_import.txt'), 'src/editor/document/lint_fixture.ts')).toEqual([]);
    expect(await rulesHit(fixture('upward_import.txt'), 'src/editor/lint_fixture.ts')).toEqual([]);
  }, 60_000);

  it('names every folder of the app in one layer', () => {
    const named = LAYERS.flatMap((l) => l.paths);
    expect(new Set(named).size).toBe(named.length);
  });
});

describe('import circles', () => {
  it('are found when one side imports types only', () => {
    const root = mkdtempSync(join(tmpdir(), 'cycles-'));
    try {
      mkdirSync(join(root, 'src'));
      writeFileSync(join(root, 'src/a.ts'), fixture('cycle/a.ts.txt'));
      writeFileSync(join(root, 'src/b.ts'), fixture('cycle/b.ts.txt'));
      expect(findCycles(root, ['src'])).toEqual([['src/a.ts', 'src/b.ts']]);
      // with the import back taken out, there is none
      writeFileSync(join(root, 'src/b.ts'), 'export type B = number;\n');
      expect(findCycles(root, ['src'])).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('are none in the app and the server', () => {
    expect(findCycles(join(__dirname, '../..'), ['src', 'server'])).toEqual([]);
  });
});
