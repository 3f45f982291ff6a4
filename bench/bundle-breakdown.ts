// Breaks a web export's JS down by where it came from, read from its source
// maps: each npm package, and each folder of the app's own code. Prints the
// 15 largest in gzip KiB (each group's generated code gzipped on its own, so
// the groups add up to a little more than the chunks), then every chunk,
// then all the JS against the blank entry's (BENCH_BLANK_DIR, an export of
// bench/blank) as `ratio: N.NNx`.
//   npx tsx bench/bundle-breakdown.ts [export dir] [count] [start | why=PATTERN]
// ("start": only the chunks the page loads itself, before the root view's;
// "why=PATTERN": also the modules that import the modules whose source
// matches PATTERN, a regular expression, from outside them: what keeps a
// package in the bundle.)
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';

const DIR = path.resolve(process.argv[2] ?? 'dist-bench-app');
const COUNT = Number(process.argv[3] ?? 15);
const START_ONLY = process.argv[4] === 'start';
const WHY = process.argv[4]?.startsWith('why=') ? new RegExp(process.argv[4].slice('why='.length)) : null;
const BLANK_DIR = process.env.BENCH_BLANK_DIR ? path.resolve(process.env.BENCH_BLANK_DIR) : null;
/** All the JS may weigh this many times the blank entry's. */
const GOAL_RATIO = 3.9;

function mapFiles(dir: string, ending = '.js.map'): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...mapFiles(p, ending));
    else if (p.endsWith(ending)) out.push(p);
  }
  return out;
}

/** The group of a source: its npm package, or the app folder it sits in. */
export function groupOf(source: string): string {
  const s = source.replace(/\\/g, '/').replace(/^\0shim:/, 'node_modules/');
  if (s.startsWith('\0') || s === '__prelude__') return '(Metro runtime and polyfills)';
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = s.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
  const src = parts.indexOf('src');
  const rel = src >= 0 ? parts.slice(src) : parts;
  // The app's own code by folder: src/UI/<feature>, src/<layer>.
  if (rel.length <= 1) return rel[0] ?? '(none)';
  const depth = rel[0] === 'src' && rel[1] === 'UI' && rel.length > 3 ? 3 : 2;
  return rel.slice(0, Math.min(depth, rel.length - 1)).join('/') + '/';
}

const kib = (n: number) => (n / 1024).toFixed(1).padStart(6);

/** Gzip bytes of every JS file of an export. */
function allJsGzip(dir: string): number {
  return mapFiles(path.join(dir, '_expo'), '.js').reduce(
    (sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length,
    0,
  );
}

/** A module's source, its Metro id and the ids it imports, one `__d(...)` line each. */
interface ModuleLine {
  source: string;
  id: number;
  deps: number[];
}

/** The modules of one chunk, read from its `__d(factory, id, deps)` lines. */
function modulesOf(lines: string[], map: TraceMap, raw: { sources: string[] }): ModuleLine[] {
  const out: ModuleLine[] = [];
  const first = new Map<number, string>();
  decodedMappings(map).forEach((segments, i) => {
    const seg = segments.find((s) => s.length > 1);
    if (seg) first.set(i, raw.sources[seg[1] as number] ?? '');
  });
  lines.forEach((line, i) => {
    const tail = /\},(\d+),(\[[\d,]*\]|\{[^}]*\})(?:,"[^"]*")?\);?$/.exec(line);
    if (!line.startsWith('__d(') || !tail) return;
    const deps = JSON.parse(tail[2]) as number[] | Record<string, number>;
    out.push({
      source: (first.get(i) ?? '?').replace(/\\/g, '/').replace(/^.*node_modules\//, ''),
      id: Number(tail[1]),
      deps: Array.isArray(deps) ? deps : Object.values(deps),
    });
  });
  return out;
}

/** Each importer outside the matching modules, with the matching module it imports. */
function importersOf(modules: ModuleLine[], pattern: RegExp): string[] {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const lines = new Set<string>();
  for (const m of modules) {
    if (pattern.test(m.source)) continue;
    for (const d of m.deps) {
      const dep = byId.get(d);
      if (dep && pattern.test(dep.source)) lines.add(`${m.source} -> ${dep.source}`);
    }
  }
  return [...lines].sort();
}

function main() {
  const pieces = new Map<string, string[]>();
  const chunks: { name: string; gzip: number }[] = [];
  const modules: ModuleLine[] = [];
  const html = readFileSync(path.join(DIR, 'index.html'), 'utf8');
  const files = mapFiles(path.join(DIR, '_expo')).filter((f) => !START_ONLY || html.includes(path.basename(f, '.map')));
  if (files.length === 0) throw new Error(`no source maps under ${DIR}/_expo (build with --source-maps)`);
  for (const file of files) {
    const code = readFileSync(file.slice(0, -'.map'.length), 'utf8');
    chunks.push({ name: path.basename(file, '.js.map'), gzip: gzipSync(code, { level: 9 }).length });
    const lines = code.split('\n');
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] };
    const map = new TraceMap(readFileSync(file, 'utf8'));
    if (WHY) modules.push(...modulesOf(lines, map, raw));
    // Each stretch of generated code belongs to the source of the mapping it
    // starts at (the source names as written: Metro's virtual ones included).
    const marks: { line: number; col: number; group: string }[] = [];
    decodedMappings(map).forEach((segments, i) => {
      for (const seg of segments) {
        marks.push({
          line: i + 1,
          col: seg[0],
          group: seg.length > 1 ? groupOf(raw.sources[seg[1] as number] ?? '') : '(unmapped: module wrappers)',
        });
      }
    });
    const add = (group: string, text: string) => {
      if (text === '') return;
      const list = pieces.get(group) ?? [];
      list.push(text);
      pieces.set(group, list);
    };
    let line = 1;
    let col = 0;
    let group = '(unmapped: module wrappers)';
    const take = (toLine: number, toCol: number) => {
      while (line < toLine) {
        add(group, (lines[line - 1] ?? '').slice(col) + '\n');
        line += 1;
        col = 0;
      }
      add(group, (lines[line - 1] ?? '').slice(col, toCol));
      col = toCol;
    };
    for (const m of marks) {
      take(m.line, m.col);
      group = m.group;
    }
    take(lines.length, (lines[lines.length - 1] ?? '').length);
  }
  const groups = [...pieces].map(([name, list]) => {
    const text = list.join('');
    return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
  groups.sort((a, b) => b.gzip - a.gzip);
  const total = chunks.reduce((s, c) => s + c.gzip, 0);
  console.log(
    `${DIR}${START_ONLY ? ' (start chunks)' : ''}: ${chunks.length} chunks, ${kib(total).trim()} KiB gzip in all`,
  );
  console.log(`the ${COUNT} largest (gzip KiB, raw KiB):`);
  for (const g of groups.slice(0, COUNT)) console.log(`${kib(g.gzip)} ${kib(g.raw)}  ${g.name}`);
  console.log('chunks (gzip KiB):');
  for (const c of chunks.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`${kib(c.gzip)}  ${c.name}${html.includes(c.name) ? '  (start)' : ''}`);
  }
  if (WHY) {
    console.log(`imported from outside /${WHY.source}/:`);
    for (const line of importersOf(modules, WHY)) console.log(`  ${line}`);
  }
  if (BLANK_DIR && !START_ONLY) {
    const blank = allJsGzip(BLANK_DIR);
    console.log(`all JS ${kib(total).trim()} KiB gzip, blank entry ${kib(blank).trim()} KiB (goal <= ${GOAL_RATIO}x)`);
    console.log(`ratio: ${(total / blank).toFixed(2)}x`);
  }
}

main();
