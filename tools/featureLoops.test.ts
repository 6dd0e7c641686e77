/*
 * Keeps the features under src free of circular imports. The source text is searched for import
 * specifiers to build a graph of which feature uses which, and a depth-first walk lists the loops
 * in it. The walk is first tried on small graphs with known answers, then the real graph must give
 * none.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');
const features = ['media', 'tasks', 'execution', 'warehouse', 'shifts', 'dashboard', 'feedbacks', 'map'];

type Graph = Record<string, ReadonlySet<string>>;

/** Which features the app code of each feature imports; tests, fixtures and development pages aside. */
function featureGraph(): Graph {
  const graph: Record<string, Set<string>> = {};
  // The names between the keyword and "from" may run over several lines; type imports and
  // re-exports count like any other. The second group takes dynamic imports.
  const specifiers = /(?:import|export)\s[^'"]*?from\s*'([^']+)'|import\(\s*'([^']+)'\s*\)/g;
  for (const feature of features) {
    graph[feature] = new Set();
    const files = readdirSync(path.join(srcDir, feature), { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/(^|\/)(testing|dev)\//.test(file),
    );
    for (const file of files) {
      for (const match of readFileSync(path.join(srcDir, feature, file), 'utf8').matchAll(specifiers)) {
        // '@/tasks/row/TaskRow' gives 'tasks'; a specifier that doesn't start with '@/' gives
        // undefined and is passed over.
        const target = (match[1] ?? match[2]).match(/^@\/([^/]+)/)?.[1];
        if (target && target !== feature && features.includes(target)) graph[feature].add(target);
      }
    }
  }
  return graph;
}

/** Each loop as the features along it, starting and ending at the same one. */
function loops(graph: Graph): string[][] {
  const found: string[][] = [];
  const walk = (start: string, at: string, trail: string[]) => {
    // Going only to names that sort after the start reports each loop once, from its first member:
    // a, b, a is found from a, while from b the step to a is dropped.
    for (const next of graph[at] ?? []) {
      if (next === start) found.push([...trail, next]);
      else if (!trail.includes(next) && next > start) walk(start, next, [...trail, next]);
    }
  };
  for (const start of Object.keys(graph)) walk(start, start, [start]);
  return found;
}

describe('imports between features', () => {
  it.each<[string, Graph, string[][]]>([
    ['two that import each other', { a: new Set(['b']), b: new Set(['a']) }, [['a', 'b', 'a']]],
    [
      'a loop through a third',
      { a: new Set(['b']), b: new Set(['c']), c: new Set(['a']) },
      [['a', 'b', 'c', 'a']],
    ],
    ['arrows that all run one way', { a: new Set(['b', 'c']), b: new Set(['c']), c: new Set() }, []],
  ])('finds the loops of %s', (_case, graph, expected) => {
    expect(loops(graph)).toEqual(expected);
  });

  it('run in no loop', () => {
    // On failure the difference shows each loop's path, which names the imports to break.
    expect(loops(featureGraph())).toEqual([]);
  });
});
