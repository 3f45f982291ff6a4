#!/usr/bin/env bash
# Android bundle size: exports the app and the blank entry of this project
# (bench/blank/main.tsx, KV_BLANK_ENTRY=1: see metro.config.js) for Android
# with Expo's own Hermes compilation, and prints both sizes and their ratio.
#   bash bench/native-size.sh
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 NODE_ENV=production
size() {
  local out=$1
  rm -rf "$out"
  npx expo export --platform android --output-dir "$out" --clear > "$out.build.log" 2>&1 || {
    cat "$out.build.log"
    exit 1
  }
  # The bytecode bundle (.hbc), or the JS one when Hermes compiled nothing.
  find "$out/_expo/static/js/android" -type f \( -name '*.hbc' -o -name '*.js' \) -printf '%s\n' | awk '{ s += $1 } END { print s }'
}
app=$(size dist-bench-android-app)
blank=$(KV_BLANK_ENTRY=1 size dist-bench-android-blank)
awk -v a="$app" -v b="$blank" 'BEGIN {
  printf "Android bundle: app %.2f MB, blank %.2f MB, ratio: %.2fx blank (keep from growing: 2.51x before)\n", a / 1e6, b / 1e6, a / b
}'
