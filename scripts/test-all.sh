#!/usr/bin/env bash
# One command on a fresh machine: installs what is missing, then runs every
# check: typecheck, lint, Jest and the browser tests. The browser tests (web
# export, then the roads) start first and run beside the other three, which
# share what the machine has left. Reports are printed in a fixed order and
# the run ends with the line "N passed, N failed" counted from Jest's and the
# browser runner's reports.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser || { echo "install failed"; echo "0 passed, 1 failed"; exit 1; }

status=0
art=e2e/artifacts
mkdir -p "$art"
started=$(date +%s)
cores=$(nproc 2>/dev/null || echo 4)
# Jest gets about a third of the machine (at least 2 workers): the web
# export and Chromium need the rest.
jest_workers=${JEST_WORKERS:-$(( cores / 3 > 2 ? cores / 3 : 2 ))}

e2e_tap=$art/e2e.tap
jest_json=$art/jest-results.json
rm -f "$e2e_tap" "$jest_json"

bash e2e/run.sh > "$e2e_tap" 2> "$art/e2e.log" &
e2e_pid=$!
(npx tsc --noEmit && npx tsc --noEmit -p tsconfig.web.json) > "$art/typecheck.log" 2>&1 &
tsc_pid=$!
npx eslint . --max-warnings=0 > "$art/lint.log" 2>&1 &
lint_pid=$!
npx jest --ci --silent --maxWorkers="$jest_workers" --json --outputFile="$jest_json" 2> "$art/jest.log" > /dev/null &
jest_pid=$!

elapsed() { echo "($(( $(date +%s) - started )) s)"; }

wait $tsc_pid; tsc_rc=$?
echo "== typecheck $(elapsed)"
cat "$art/typecheck.log"
[ $tsc_rc -eq 0 ] || { echo "typecheck failed"; status=1; }

wait $lint_pid; lint_rc=$?
echo "== lint $(elapsed)"
cat "$art/lint.log"
[ $lint_rc -eq 0 ] || { echo "lint failed"; status=1; }

wait $jest_pid; jest_rc=$?
echo "== jest, $jest_workers workers $(elapsed)"
tail -n 40 "$art/jest.log"
[ $jest_rc -eq 0 ] || status=1

wait $e2e_pid; e2e_rc=$?
echo "== browser tests $(elapsed)"
grep -E '^\s*(not ok|ok) |^# (pass|fail|tests)' "$e2e_tap" | sed 's/^/  /'
[ $e2e_rc -eq 0 ] || { tail -n 60 "$art/e2e.log"; status=1; }

node scripts/count-results.mjs "$jest_json" "$e2e_tap"
count_rc=$?
[ $count_rc -eq 0 ] || status=1
exit $status
