#!/usr/bin/env bash
# Native build checks that need no phone and no network:
#  - the Android and iOS bundles, as Hermes bytecode (an import that only
#    breaks on phones fails here);
#  - `expo prebuild --no-install` in a copy of the project (the work tree is
#    left as it is), which runs every config plugin over both native projects.
# Work goes to OUT_DIR (default: a fresh temporary folder), removed at the end
# unless KEEP_NATIVE=1. Each step's time is printed as "== time: ...".
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
out=${1:-$(mktemp -d "${TMPDIR:-/tmp}/native-check.XXXXXX")}
mkdir -p "$out"
[ "${KEEP_NATIVE:-}" = 1 ] || trap 'rm -rf "$out"' EXIT
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export CI=1

now() { date +%s.%N; }
since() { awk -v a="$1" -v b="$(now)" 'BEGIN { printf "%.1f", b - a }'; }

# The config plugins first: they take seconds. The copy holds every file git
# would keep (tracked or not yet added, not ignored) and links node_modules.
t0=$(now)
copy=$out/project
mkdir -p "$copy"
git ls-files -z --cached --others --exclude-standard | while IFS= read -r -d '' f; do
  [ -e "$f" ] && printf '%s\0' "$f"
done | xargs -0 cp --parents -t "$copy"
ln -s "$root/node_modules" "$copy/node_modules"
(cd "$copy" && TMPDIR=$out npx expo prebuild --no-install --clean --platform all) > "$out/prebuild.log" 2>&1 || {
  cat "$out/prebuild.log"
  echo "prebuild failed"
  exit 1
}
for f in android/app/src/main/AndroidManifest.xml ios/Podfile; do
  [ -s "$copy/$f" ] || { cat "$out/prebuild.log"; echo "prebuild made no $f"; exit 1; }
done
echo "== time: prebuild (android, ios) $(since "$t0") s"

# Both platforms in one Metro run, with a cache of its own.
t1=$(now)
mkdir -p "$out/metro"
TMPDIR=$out/metro npx expo export --platform android --platform ios --output-dir "$out/bundles" --clear \
  > "$out/export.log" 2>&1 || {
  cat "$out/export.log"
  echo "native export failed"
  exit 1
}
for platform in android ios; do
  hbc=$(find "$out/bundles/_expo/static/js/$platform" -name '*.hbc' 2>/dev/null | head -n 1)
  [ -n "$hbc" ] || { cat "$out/export.log"; echo "no Hermes bundle for $platform"; exit 1; }
  echo "   $platform: $(basename "$hbc") ($(( $(stat -c %s "$hbc") / 1024 )) KiB)"
done
echo "== time: native bundles (android, ios; Hermes) $(since "$t1") s"
