#!/usr/bin/env bash
# Browser tests in parallel lanes. Prints the runner's TAP report on stdout,
# and on stderr how long each step and each road file took.
#
#   [E2E_LANES=4] [E2E_BASE_PORT=18080] bash e2e/run.sh [road files...]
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
# 3. Every e2e/*.e2e.ts (or the files given) through e2e/lanes.mjs, E2E_LANES
#    at a time, each file in a process of its own on a free lane, with its own
#    shop server and Chromium; the longest files first by the durations of
#    the last run in this tree (e2e/artifacts/e2e-durations.txt), files with
#    no duration yet first of all. Its report is one TAP stream whose closing
#    "# pass N" / "# fail N" lines count every file.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_WEB_DIR=${E2E_WEB_DIR:-dist-e2e}
# A lane is a Chromium and a shop server: a third of the cores, 2 to 6 lanes.
cores=$(nproc 2>/dev/null || echo 4)
export E2E_LANES=${E2E_LANES:-$(( cores / 3 < 2 ? 2 : cores / 3 > 6 ? 6 : cores / 3 ))}
export E2E_BASE_PORT=${E2E_BASE_PORT:-18080}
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
rm -rf "$E2E_WEB_DIR"-lane*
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

files=("$@")
[ ${#files[@]} -gt 0 ] || files=(e2e/*.e2e.ts)
t2=$(now)
rc=0
node e2e/lanes.mjs --lanes "$E2E_LANES" --base-port "$E2E_BASE_PORT" --web-dir "$E2E_WEB_DIR" \
  --durations "$durations" "${files[@]}" || rc=$?
echo "== time: roads $(since "$t2") s in $E2E_LANES lanes" >&2
exit $rc
