// Runs road files in parallel lanes (e2e/run.sh prepares the lanes' exports).
//
//   node e2e/lanes.mjs --lanes N --base-port P --web-dir D --durations F file...
//
// Each file runs in a process of its own (tsx's test runner, TAP reporter)
// on a free lane k: E2E_PORT = P + 2k, E2E_PORT2 = P + 2k + 1 and
// E2E_WEB_DIR = `${D}-lane${k}`. The longest files start first (the
// durations of the last run in F; files it does not know first of all, the
// largest first), and a lane takes the next file as soon as its last one
// ends. Each file's report is printed whole once it ends, its own summary
// lines renamed ("# <file> pass N"); the run's totals come last as the usual
// "# tests / # pass / # fail" lines. A file whose process fails without a
// failing test (it did not load, it crashed) counts as one failure. F is
// then rewritten with this run's durations ("ms file lane", longest first),
// and each file's and lane's time goes to stderr as "== time:" lines.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const [value] = args.splice(i, 2).slice(1);
  return value;
};
const lanes = Number(opt('lanes', '4'));
const basePort = Number(opt('base-port', '18080'));
const webDir = opt('web-dir', 'dist-e2e').replace(/\/+$/, '');
const durationsFile = opt('durations', 'e2e/artifacts/e2e-durations.txt');
const files = args;
if (!files.length || !(lanes >= 1)) {
  console.error('usage: node e2e/lanes.mjs --lanes N --base-port P --web-dir D --durations F file...');
  process.exit(2);
}

const known = new Map();
if (existsSync(durationsFile)) {
  for (const line of readFileSync(durationsFile, 'utf8').split('\n')) {
    const [ms, file] = line.trim().split(/\s+/);
    if (file && Number.isFinite(Number(ms))) known.set(file, Number(ms));
  }
}
// Unknown files first, the largest first; then the known ones, the longest first.
const key = (f) => (known.has(f) ? known.get(f) : 1e12 + statSync(f).size);
const queue = [...files].sort((a, b) => key(b) - key(a));
console.error(`== road files, ${lanes} at a time, in this order: ${queue.join(' ')}`);

const tsx = path.resolve('node_modules/.bin/tsx');
const totals = { tests: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
const ran = [];
const started = Date.now();

function runFile(file, lane) {
  return new Promise((resolve) => {
    const t0 = Date.now();
    const env = {
      ...process.env,
      E2E_PORT: String(basePort + 2 * lane),
      E2E_PORT2: String(basePort + 2 * lane + 1),
      E2E_WEB_DIR: `${webDir}-lane${lane}`,
    };
    const child = spawn(tsx, ['--test', '--test-reporter=tap', file], { env, stdio: ['ignore', 'pipe', 'inherit'] });
    const out = [];
    child.stdout.on('data', (c) => out.push(c));
    child.on('close', (code, signal) => {
      const ms = Date.now() - t0;
      const tap = Buffer.concat(out).toString('utf8');
      const counts = {};
      const body = tap
        .replace(/^TAP version \d+\n/m, '')
        .replace(/^(1\.\.\d+)$/m, '# $1')
        .replace(/^# (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) ([\d.]+)$/gm, (_, k, v) => {
          counts[k] = Number(v);
          return `# ${file} ${k} ${v}`;
        });
      for (const k of Object.keys(totals)) totals[k] += counts[k] ?? 0;
      if ((code !== 0 || signal) && !(counts.fail > 0)) {
        totals.tests += 1;
        totals.fail += 1;
        process.stdout.write(
          `not ok - ${file} (its process ended with ${signal ?? `exit code ${code}`} and no failing test)\n`,
        );
      }
      process.stdout.write(`# Road file: ${file} (lane ${lane}, ${(ms / 1000).toFixed(1)} s)\n${body}`);
      ran.push({ file, lane, ms });
      resolve();
    });
  });
}

async function lane(k) {
  for (let file = queue.shift(); file; file = queue.shift()) await runFile(file, k);
}

process.stdout.write('TAP version 13\n');
await Promise.all(Array.from({ length: Math.min(lanes, files.length) }, (_, k) => lane(k)));

for (const [k, v] of Object.entries(totals)) process.stdout.write(`# ${k} ${v}\n`);
process.stdout.write(`# duration_ms ${Date.now() - started}\n`);

ran.sort((a, b) => b.ms - a.ms);
writeFileSync(durationsFile, ran.map((r) => `${r.ms} ${r.file} ${r.lane}`).join('\n') + '\n');
for (const r of ran) console.error(`== time:   ${r.file} ${(r.ms / 1000).toFixed(1)} s (lane ${r.lane})`);
const busy = new Map();
for (const r of ran) busy.set(r.lane, [...(busy.get(r.lane) ?? []), r.ms]);
for (const [k, list] of [...busy].sort((a, b) => a[0] - b[0])) {
  console.error(`== time:   lane ${k}: ${list.length} files, ${(list.reduce((s, x) => s + x, 0) / 1000).toFixed(1)} s`);
}
process.exit(totals.fail > 0 ? 1 : 0);
