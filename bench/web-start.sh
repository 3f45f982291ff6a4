#!/usr/bin/env bash
# Web start-up benchmark: builds, in this one run, the app's web export and a
# blank entry of this project (one empty view, the same Expo and Metro
# settings), then times both in one Chromium (bench/web-start.ts).
#   bash bench/web-start.sh [runs]
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
export BENCH_PORT=${BENCH_PORT:-20282} BENCH_PORT2=${BENCH_PORT2:-20283} BENCH_BLANK_PORT=${BENCH_BLANK_PORT:-20284}
bash scripts/build-web.sh dist-bench-app "$BENCH_PORT" "$BENCH_PORT2"
KV_BLANK_ENTRY=1 bash scripts/build-web.sh dist-bench-blank "$BENCH_PORT" "$BENCH_PORT2"
E2E_PORT=$BENCH_PORT E2E_PORT2=$BENCH_PORT2 E2E_WEB_DIR=dist-bench-app npx tsx bench/web-start.ts "$@"
