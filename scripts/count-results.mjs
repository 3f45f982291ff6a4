// Adds up Jest's JSON report and the browser runner's TAP summary into the
// closing line "N passed, N failed". Exits 1 when a report is missing.
import { existsSync, readFileSync } from 'node:fs';

const [jestJson, e2eTap] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = false;

if (jestJson && existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no tests of its own: count it as one failure.
  failed += (r.testResults ?? []).filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numTotalTestSuites} suites`);
} else {
  console.log('jest: no report');
  missing = true;
}

if (e2eTap && existsSync(e2eTap)) {
  const text = readFileSync(e2eTap, 'utf8');
  const pass = /^# pass (\d+)/m.exec(text);
  const fail = /^# fail (\d+)/m.exec(text);
  if (pass && fail) {
    passed += Number(pass[1]);
    failed += Number(fail[1]);
    console.log(`browser: ${pass[1]} passed, ${fail[1]} failed`);
  } else {
    console.log('browser: no summary');
    missing = true;
  }
} else {
  console.log('browser: no report');
  missing = true;
}

if (missing) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(missing ? 1 : 0);
