/*
 * Two kinds of source tree feed the same check: the project read from disk and small ones held in
 * memory. Each goes through importGraph and then findCircles, which returns one closed path per
 * knot of modules. The disk tree guards the real code and must give an empty list. The in-memory
 * trees pin what counts as a circle and which path is reported, so an empty result on disk means
 * something.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findCircles, importGraph, type SourceTree } from './importGraph';

/**
 * Two levels up from test/imports is the project root, which makes the paths come out as 'src/…'
 * and 'test/…'.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * Paths are made relative to the root with forward slashes, because the resolver joins with posix
 * rules and looks files up by exact text. Backslashes would make lookups miss and hide circles.
 */
function treeOnDisk(...dirs: string[]): SourceTree {
  const files = dirs.flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => relative(ROOT, join(e.parentPath, e.name)).split('\\').join('/'))
      // Build output and caches (bench/.out, ...) are not ours to read.
      .filter((f) => !f.includes('/.')),
  );
  // Only the listing happens up front; a file's text is read when the graph asks for it.
  return { files, read: (f) => readFileSync(join(ROOT, f), 'utf8') };
}

const inMemory = (files: Record<string, string>): SourceTree => ({ files: Object.keys(files), read: (f) => files[f] });

describe('import circles', () => {
  it('the app, its tests, the stand-in service and the benchmarks have none', () => {
    // On failure the diff prints each circle as a path, which shows the imports to cut.
    expect(findCircles(importGraph(treeOnDisk('src', 'test', 'devserver', 'e2e', 'bench')))).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a circle of type imports',
      { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import type { A } from './a';" },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    ],
    [
      'through a folder index, an alias and a re-export',
      {
        'src/p/index.ts': "import { w } from './web';\nexport { w };",
        'src/p/web.ts': "export * from '@/p';",
      },
      [['src/p/index.ts', 'src/p/web.ts', 'src/p/index.ts']],
    ],
    [
      "through a component's script and an import type",
      {
        'src/pages/a.vue': "<template><b-part /></template>\n<script setup lang=\"ts\">\nimport B from './parts/B.vue';\n</script>",
        'src/pages/parts/B.vue': "<script setup lang=\"ts\">\nlet a: import('../a.vue').default;\n</script>",
      },
      [['src/pages/a.vue', 'src/pages/parts/B.vue', 'src/pages/a.vue']],
    ],
    [
      'the shortest way round a knot of three',
      {
        'src/a.ts': "import './b';\nimport './c';",
        'src/b.ts': "import './c';",
        'src/c.ts': "import './a';",
      },
      [['src/a.ts', 'src/c.ts', 'src/a.ts']],
    ],
    ['a module that imports itself', { 'src/a.ts': "export * from './a';" }, [['src/a.ts', 'src/a.ts']]],
    [
      'a chain, packages, styles, commented-out imports and loads on demand are no circle',
      {
        'src/a.ts': "import { ref } from 'vue';\nimport './b';\n// import './c';",
        'src/b.ts': "import './c';\nimport './card.css';",
        'src/c.ts': "/* import './a'; */\nexport const load = () => import('./a');",
        'src/card.css': '',
      },
      [],
    ],
  ])('finds %s', (_name, files, circles) => {
    // Expected paths start and end at the knot's first module in sort order. In the knot of three,
    // a → c → a is expected because it is one step shorter than a → b → c → a.
    expect(findCircles(importGraph(inMemory(files)))).toEqual(circles);
  });
});
