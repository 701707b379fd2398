// The import graph of our own modules (.ts and the scripts of .vue files) and the
// circles in it. Type-only imports count: a circle of types is still two modules
// that cannot be read, moved or tested one without the other.
import ts from 'typescript';
import { posix } from 'node:path';

export interface SourceTree {
  /** Every file of the tree, as paths relative to the project root. */
  files: readonly string[];
  read(file: string): string;
}

const CODE = /\.(ts|vue)$/;
const TRIED = ['', '.ts', '.vue', '/index.ts'];

/** The script blocks of a single-file component; the template and styles import nothing. */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/**
 * The modules a file needs before it can run or be type-checked: imports, type imports,
 * re-exports and `import('…').T` types. A call of `import()` loads later, on demand (the
 * route table reaches every screen that way, and the screens reach the frame), so it
 * closes no circle that matters.
 */
export function specifiersOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file + '.ts', scriptOf(file, text), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
      found.push(node.moduleSpecifier.text);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal))
      found.push(node.argument.literal.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file an import names, or null for a package or anything not ours. */
export function resolveImport(spec: string, from: string, has: (file: string) => boolean): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = posix.join('src', spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = posix.join(posix.dirname(from), spec);
  else return null;
  for (const ext of TRIED) {
    const f = base + ext;
    if (CODE.test(f) && has(f)) return f;
  }
  return null;
}

export function importGraph(tree: SourceTree): Map<string, string[]> {
  const known = new Set(tree.files);
  const has = (f: string) => known.has(f);
  const graph = new Map<string, string[]>();
  for (const file of tree.files.filter((f) => CODE.test(f))) {
    const to = specifiersOf(file, tree.read(file))
      .map((s) => resolveImport(s, file, has))
      .filter((f): f is string => f !== null);
    graph.set(file, [...new Set(to)].sort());
  }
  return graph;
}

/**
 * One circle per knot of modules that reach each other (Tarjan's strongly connected
 * components), written as a path that starts and ends at the knot's first module.
 */
export function findCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const knots: string[][] = [];
  let next = 0;

  function visit(v: string): void {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const knot: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      knot.push(w);
    } while (w !== v);
    if (knot.length > 1 || (graph.get(v) ?? []).includes(v)) knots.push(knot.sort());
  }

  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return knots.sort((a, b) => a[0].localeCompare(b[0])).map((knot) => pathThrough(graph, knot));
}

/** A shortest way from the knot's first module back to itself, inside the knot. */
function pathThrough(graph: Map<string, string[]>, knot: string[]): string[] {
  const inKnot = new Set(knot);
  const start = knot[0];
  const came = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift()!;
    for (const w of graph.get(v) ?? []) {
      if (!inKnot.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== start; u = came.get(u)!) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!came.has(w)) {
        came.set(w, v);
        queue.push(w);
      }
    }
  }
  return knot;
}
