#!/usr/bin/env bash
# The web export's JS by package and folder (bench/bundle-breakdown.ts):
# builds the export with source maps, and the blank entry of this project
# (one empty view, the same Expo and Metro settings) for the ratio, then
# reads them.
#   bash bench/bundle-breakdown.sh [count] [start | why=PATTERN]
#   (BENCH_REUSE_EXPORT=1: read the last builds)
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist-bench-breakdown
blank=dist-bench-breakdown-blank
port=${BENCH_PORT:-20282}
port2=${BENCH_PORT2:-20283}
if [ "${BENCH_REUSE_EXPORT:-}" != 1 ] || [ ! -f "$out/index.html" ]; then
  EXPORT_FLAGS="--source-maps" bash scripts/build-web.sh "$out" "$port" "$port2"
fi
if [ "${BENCH_REUSE_EXPORT:-}" != 1 ] || [ ! -f "$blank/index.html" ]; then
  # With source maps too, so both carry the same map comments.
  KV_BLANK_ENTRY=1 EXPORT_FLAGS="--source-maps" bash scripts/build-web.sh "$blank" "$port" "$port2"
fi
BENCH_BLANK_DIR=$blank npx tsx bench/bundle-breakdown.ts "$out" "$@"
