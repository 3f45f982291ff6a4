#!/usr/bin/env bash
# Browser tests in parallel lanes. Prints the runner's TAP report on stdout,
# and on stderr how long each step and each road file took.
#
#   E2E_LANES=4 E2E_BASE_PORT=18080 bash e2e/run.sh [road files...]
#   (E2E_REUSE_EXPORT=1 skips the build when this script made the export before)
#
# 1. One web export, built with a placeholder port pair (PLACEHOLDER_PORT,
#    + 1) that appears nowhere else in the bundle.
# 2. One copy of the export per lane, `${E2E_WEB_DIR}-lane${k}`: hard links
#    to the export, except the files that name the placeholder ports, which
#    get lane k's ports written in (E2E_BASE_PORT + 2k, + 2k + 1; the same
#    number of digits, so the source maps still line up). The app's server
#    addresses are inlined at build time; this is how lanes get their own
#    servers from one build.
# 3. Every e2e/*.e2e.ts (or the files given) in node's test runner, E2E_LANES
#    files at a time, one process per file; each file's process claims a free
#    lane as e2e/lib.ts loads (see there) and starts its own shop server and
#    Chromium on that lane. Files start longest first, by the durations of
#    the last run in this tree (e2e/artifacts/e2e-durations.txt, which each
#    file's process adds its own line to as it exits); files with
#    no duration yet start first, then the rest by size.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_WEB_DIR=${E2E_WEB_DIR:-dist-e2e}
export E2E_LANES=${E2E_LANES:-4}
export E2E_BASE_PORT=${E2E_BASE_PORT:-18080}
export E2E_LANE_LOCKS=${E2E_LANE_LOCKS:-e2e/artifacts/lanes}
PLACEHOLDER_PORT=47391
art=e2e/artifacts
durations=$art/e2e-durations.txt
mkdir -p "$art"

now() { date +%s.%N; }
since() { awk -v a="$1" -v b="$(now)" 'BEGIN { printf "%.1f", b - a }'; }

t0=$(now)
if [ "${E2E_REUSE_EXPORT:-}" = 1 ] && [ -f "$E2E_WEB_DIR/index.html" ]; then
  echo "== reusing the web export in $E2E_WEB_DIR" >&2
else
  bash scripts/build-web.sh "$E2E_WEB_DIR" "$PLACEHOLDER_PORT" "$((PLACEHOLDER_PORT + 1))" >&2
  echo "== time: web export $(since "$t0") s" >&2
fi

t1=$(now)
rm -rf "$E2E_LANE_LOCKS" "$E2E_WEB_DIR"-lane*
for ((k = 0; k < E2E_LANES; k++)); do
  lane_dir="$E2E_WEB_DIR-lane$k"
  p1=$((E2E_BASE_PORT + 2 * k))
  p2=$((p1 + 1))
  [ ${#p1} -eq ${#PLACEHOLDER_PORT} ] && [ ${#p2} -eq ${#PLACEHOLDER_PORT} ] || {
    echo "lane ports must have ${#PLACEHOLDER_PORT} digits: $p1 $p2" >&2
    exit 1
  }
  cp -al "$E2E_WEB_DIR" "$lane_dir"
  # sed -i writes a new file, so the build's own copy keeps its hard link intact.
  grep -rlF "127.0.0.1:$PLACEHOLDER_PORT" "$lane_dir" | while IFS= read -r f; do
    sed -i -e "s/127\.0\.0\.1:$PLACEHOLDER_PORT/127.0.0.1:$p1/g" -e "s/127\.0\.0\.1:$((PLACEHOLDER_PORT + 1))/127.0.0.1:$p2/g" "$f"
  done
  if grep -rqF "127.0.0.1:$PLACEHOLDER_PORT" "$lane_dir" || grep -rqF "127.0.0.1:$((PLACEHOLDER_PORT + 1))" "$lane_dir"; then
    echo "lane $k: placeholder ports left in $lane_dir" >&2
    exit 1
  fi
  grep -rqF "127.0.0.1:$p1/api/" "$lane_dir" || { echo "lane $k: no server address in $lane_dir" >&2; exit 1; }
done
echo "== time: $E2E_LANES lane copies $(since "$t1") s (ports $E2E_BASE_PORT-$((E2E_BASE_PORT + 2 * E2E_LANES - 1)))" >&2

# Longest first: known durations (ms) from the last run, unknown files first.
files=("$@")
[ ${#files[@]} -gt 0 ] || files=(e2e/*.e2e.ts)
ordered=$(for f in "${files[@]}"; do
  ms=$( [ -f "$durations" ] && awk -v f="$f" '$2 == f { print $1 }' "$durations" | tail -n 1 )
  size=$(wc -c < "$f")
  # Sort key: unknown files first (1e12 + size), then by the last duration.
  echo "${ms:-$((1000000000000 + size))} $f"
done | sort -rn | awk '{ print $2 }')
# shellcheck disable=SC2086
echo "== road files, $E2E_LANES at a time:" $ordered >&2

t2=$(now)
export E2E_DURATIONS=$PWD/$art/e2e-durations.new
rm -f "$E2E_DURATIONS"
rc=0
# shellcheck disable=SC2086
npx tsx --test --test-reporter=tap --test-concurrency="$E2E_LANES" $ordered || rc=$?
echo "== time: roads $(since "$t2") s in $E2E_LANES lanes" >&2

# Each file's duration, as its process wrote it (e2e/lib.ts), longest first.
if [ -s "$E2E_DURATIONS" ]; then
  sort -rn "$E2E_DURATIONS" > "$durations"
  awk '{ printf "== time:   %s %.1f s (lane %s)\n", $2, $1 / 1000, $3 }' "$durations" >&2
  awk '{ busy[$3] += $1; n[$3]++ } END { for (k in busy) printf "== time:   lane %s: %d files, %.1f s\n", k, n[k], busy[k] / 1000 }' "$durations" | sort >&2
fi
rm -f "$E2E_DURATIONS"
exit $rc
