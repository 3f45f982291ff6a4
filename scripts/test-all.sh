#!/usr/bin/env bash
# One command on a fresh machine: installs what is missing, then runs every
# check side by side: the browser tests (web export, then the roads in
# parallel lanes: e2e/run.sh), typecheck, lint, Jest, and the native checks
# (Android and iOS Hermes bundles, prebuild's config plugins:
# scripts/check-native.sh). The browser tests are the longest road through
# the run, so they start first and the other checks run at a lower CPU
# priority beside them. Reports are printed in a fixed order, then where the
# time went, and the run ends with the line "N passed, N failed" counted from
# Jest's and the browser runner's reports. Any failure makes the exit status
# non-zero.
set -uo pipefail
cd "$(dirname "$0")/.."

now() { date +%s.%N; }
since() { awk -v a="$1" -v b="$(now)" 'BEGIN { printf "%.1f", b - a }'; }
started=$(now)
elapsed() { echo "($(since "$started") s)"; }

art=e2e/artifacts
times=$art/times
mkdir -p "$art"
rm -rf "$times"
mkdir -p "$times"

t=$(now)
bash scripts/ensure-deps.sh --browser || { echo "install failed"; echo "0 passed, 1 failed"; exit 1; }
since "$t" > "$times/install"

status=0
cores=$(nproc 2>/dev/null || echo 4)
# Jest gets about a third of the machine (at least 2 workers): the web
# export and Chromium need the rest.
jest_workers=${JEST_WORKERS:-$(( cores / 3 > 2 ? cores / 3 : 2 ))}
# Checks off the longest road yield the CPU to the web export and the roads.
side="nice -n ${SIDE_NICE:-5}"

e2e_tap=$art/e2e.tap
jest_json=$art/jest-results.json
rm -f "$e2e_tap" "$jest_json"

# timed NAME COMMAND...: runs COMMAND and writes its seconds to $times/NAME.
timed() {
  local name=$1 t0 rc
  shift
  t0=$(now)
  "$@"
  rc=$?
  since "$t0" > "$times/$name"
  return $rc
}

timed browser bash e2e/run.sh > "$e2e_tap" 2> "$art/e2e.log" &
e2e_pid=$!
# Every type-check pass there is (package.json says which).
timed typecheck $side npm run -s typecheck > "$art/typecheck.log" 2>&1 &
tsc_pid=$!
timed lint $side npm run -s lint-and-format > "$art/lint.log" 2>&1 &
lint_pid=$!
timed jest $side npx jest --ci --silent --maxWorkers="$jest_workers" --json --outputFile="$jest_json" 2> "$art/jest.log" > /dev/null &
jest_pid=$!
timed native $side bash scripts/check-native.sh > "$art/native.log" 2>&1 &
native_pid=$!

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

wait $native_pid; native_rc=$?
echo "== native bundles and prebuild $(elapsed)"
if [ $native_rc -eq 0 ]; then grep -v '^== time:' "$art/native.log"; else tail -n 60 "$art/native.log"; echo "native checks failed"; status=1; fi

wait $e2e_pid; e2e_rc=$?
echo "== browser tests $(elapsed)"
grep -E '^\s*(not ok|ok) |^# (pass|fail|tests)' "$e2e_tap" | sed 's/^/  /'
[ $e2e_rc -eq 0 ] || { grep -v '^== time:' "$art/e2e.log" | tail -n 60; status=1; }

echo "== where the time went (seconds; the phases after install run side by side)"
row() { [ -f "$times/$2" ] && printf '   %-34s %6s\n' "$1" "$(cat "$times/$2")"; }
row install install
row "browser tests, all" browser
sed -n 's/^== time: /     /p' "$art/e2e.log"
row typecheck typecheck
row lint lint
row "jest ($jest_workers workers)" jest
row "native checks, all" native
sed -n 's/^== time: /     /p' "$art/native.log"
printf '   %-34s %6s\n' total "$(since "$started")"

node scripts/count-results.mjs "$jest_json" "$e2e_tap"
count_rc=$?
[ $count_rc -eq 0 ] || status=1
exit $status
