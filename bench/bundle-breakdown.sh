#!/usr/bin/env bash
# The web export's JS by package and folder (bench/bundle-breakdown.ts):
# builds the export with source maps, then reads them.
#   bash bench/bundle-breakdown.sh [count]   (BENCH_REUSE_EXPORT=1: read the last build)
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist-bench-breakdown
if [ "${BENCH_REUSE_EXPORT:-}" != 1 ] || [ ! -f "$out/index.html" ]; then
  EXPORT_FLAGS="--source-maps" bash scripts/build-web.sh "$out" "${BENCH_PORT:-20282}" "${BENCH_PORT2:-20283}"
fi
npx tsx bench/bundle-breakdown.ts "$out" "$@"
