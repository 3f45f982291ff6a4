#!/usr/bin/env bash
# One command on a fresh machine: installs what is missing, then runs every
# check: typecheck, lint, Jest and the browser tests. Ends with the line
# "N passed, N failed" counted from Jest's and the browser runner's reports.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser || { echo "install failed"; echo "0 passed, 1 failed"; exit 1; }

status=0
mkdir -p e2e/artifacts

echo "== typecheck"
npx tsc --noEmit || { echo "typecheck failed"; status=1; }

echo "== lint"
npx eslint . --max-warnings=0 || { echo "lint failed"; status=1; }

echo "== jest"
jest_json=e2e/artifacts/jest-results.json
rm -f "$jest_json"
npx jest --ci --silent --json --outputFile="$jest_json" 2> e2e/artifacts/jest.log
jest_rc=$?
tail -n 40 e2e/artifacts/jest.log
[ $jest_rc -eq 0 ] || status=1

echo "== browser tests"
e2e_tap=e2e/artifacts/e2e.tap
rm -f "$e2e_tap"
bash e2e/run.sh > "$e2e_tap" 2> e2e/artifacts/e2e.log
e2e_rc=$?
grep -E '^\s*(not ok|ok) |^# (pass|fail|tests)' "$e2e_tap" | sed 's/^/  /'
[ $e2e_rc -eq 0 ] || { tail -n 60 e2e/artifacts/e2e.log; status=1; }

node scripts/count-results.mjs "$jest_json" "$e2e_tap"
count_rc=$?
[ $count_rc -eq 0 ] || status=1
exit $status
