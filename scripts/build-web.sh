#!/usr/bin/env bash
# Builds the web export pointed at a shop server on the given ports.
# usage: scripts/build-web.sh OUT_DIR PORT PORT2
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
port=${2:-8080}
port2=${3:-8081}
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
# Production web bundle: the whole module graph optimised at once, and
# exports nothing imports shaken out (needs the ES imports metro.config.js
# keeps). Expo is pinned in package.json: these switches are its own.
export NODE_ENV=production
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_UNSTABLE_TREE_SHAKING=1
# Exports as plain assignments rather than a getter each: about 10 KiB less
# gzip. Nothing of ours reads another module's `export let` after it changes,
# and every module reads its imports at use, not while the graph loads.
export EXPO_UNSTABLE_LIVE_BINDINGS=${EXPO_UNSTABLE_LIVE_BINDINGS:-false}
export EXPO_PUBLIC_FIRST_URL="http://127.0.0.1:${port}/api/"
export EXPO_PUBLIC_SECOND_URL="http://127.0.0.1:${port2}/api/"
export EXPO_PUBLIC_IMG_URL="http://127.0.0.1:${port}/upload/"
# Fresh bundles each time: the addresses above are inlined at build time.
rm -rf "$out"
npx expo export --platform web --output-dir "$out" --clear ${EXPORT_FLAGS:-} > "${out%/}.build.log" 2>&1 || {
  cat "${out%/}.build.log"
  exit 1
}
echo "== web export in $out (server ${EXPO_PUBLIC_FIRST_URL}, second ${EXPO_PUBLIC_SECOND_URL})"
