/*
 * Checks the import cycle finder on real files: each case writes a few small modules to a
 * temporary folder, builds their import graph, and compares the cycles found, as paths relative to
 * that folder. The table varies how one module refers back to another, separating run-time imports
 * from type-only ones. The last test covers path resolution and a longer loop.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { cyclesOf, importGraph } from './importCycles';

/** Writes the files into a fresh folder and returns the cycles found there, as names relative to it. */
function cyclesIn(files: Record<string, string>): string[][] {
  const root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      // Recursive also keeps mkdir from throwing when the folder exists, as the root does for
      // 'a.ts'.
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
    return cyclesOf(importGraph(root)).map((c) => c.map((f) => path.relative(root, f)));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('import cycles', () => {
  it.each([
    ['an import back', "import { a } from './a';", true],
    ['a side-effect import back', "import './a';", true],
    ['an export from back', "export { a } from './a';", true],
    ['an import() back', "export const load = () => import('./a');", true],
    ['a require() back', "export const load = () => require('./a');", true],
    ['a value beside a type', "import { type A, a } from './a';", true],
    ['a type-only import back', "import type { A } from './a';", false],
    ['named types only', "import { type A } from './a';", false],
    ['a type-only export back', "export type { A } from './a';", false],
    ['a type query only', "type M = typeof import('./a');", false],
    ['a package of the same name', "import { a } from 'a';", false],
  ])('%s (%s): a cycle %s', (_, back, cycle) => {
    const found = cyclesIn({
      'a.ts': "import { b } from './b';\nexport const a = 1;\nexport type A = 1;",
      'b.tsx': back,
    });
    // The path starts at a.ts because the search enters the loop there, and it ends by repeating
    // it.
    expect(found).toEqual(cycle ? [['a.ts', 'b.tsx', 'a.ts']] : []);
  });

  it('follows folders to their index, and gives one cycle of three', () => {
    const found = cyclesIn({
      'x/index.ts': "import '../y';",
      'y.ts': "import { z } from './z/deep';",
      'z/deep.tsx': "import { x } from '../x';",
      'free.ts': "import '../outside';",
    });
    expect(found).toHaveLength(1);
    // Three files plus the repeated start; the set below leaves open which file comes first.
    expect(found[0]).toHaveLength(4);
    expect(new Set(found[0])).toEqual(new Set(['x/index.ts', 'y.ts', 'z/deep.tsx']));
  });
});
