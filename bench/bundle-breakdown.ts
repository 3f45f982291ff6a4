// Breaks a web export's JS down by where it came from, read from its source
// maps: each npm package, and each folder of the app's own code. Prints the
// 15 largest in gzip KiB (each group's generated code gzipped on its own, so
// the groups add up to a little more than the chunks), then every chunk.
//   npx tsx bench/bundle-breakdown.ts [export dir] [count] [start]
// ("start": only the chunks the page loads itself, before the root view's).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';

const DIR = path.resolve(process.argv[2] ?? 'dist-bench-app');
const COUNT = Number(process.argv[3] ?? 15);
const START_ONLY = process.argv[4] === 'start';

function mapFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...mapFiles(p));
    else if (p.endsWith('.js.map')) out.push(p);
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

function main() {
  const pieces = new Map<string, string[]>();
  const chunks: { name: string; gzip: number }[] = [];
  const html = readFileSync(path.join(DIR, 'index.html'), 'utf8');
  const files = mapFiles(path.join(DIR, '_expo')).filter((f) => !START_ONLY || html.includes(path.basename(f, '.map')));
  if (files.length === 0) throw new Error(`no source maps under ${DIR}/_expo (build with --source-maps)`);
  for (const file of files) {
    const code = readFileSync(file.slice(0, -'.map'.length), 'utf8');
    chunks.push({ name: path.basename(file, '.js.map'), gzip: gzipSync(code, { level: 9 }).length });
    const lines = code.split('\n');
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] };
    // Each stretch of generated code belongs to the source of the mapping it
    // starts at (the source names as written: Metro's virtual ones included).
    const marks: { line: number; col: number; group: string }[] = [];
    decodedMappings(new TraceMap(readFileSync(file, 'utf8'))).forEach((segments, i) => {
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
}

main();
