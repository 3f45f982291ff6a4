#!/usr/bin/env bash
# Speed benchmark: scrolling, tab switches, pushed screens and the idle home
# at 4x CPU in phone-sized Chromium (bench/speed.ts). Builds the test export
# when missing.  [BENCH_RUNS=3] [BENCH_ONLY=scroll,tabs,push,idle] bash bench/speed.sh
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
export E2E_PORT=${E2E_PORT:-18080} E2E_PORT2=${E2E_PORT2:-18081} E2E_WEB_DIR=${E2E_WEB_DIR:-dist-e2e}
[ -f "$E2E_WEB_DIR/index.html" ] || bash scripts/build-web.sh "$E2E_WEB_DIR" "$E2E_PORT" "$E2E_PORT2"
uptime
npx tsx bench/speed.ts
