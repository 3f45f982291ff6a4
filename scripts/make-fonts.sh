#!/usr/bin/env bash
# Rebuilds the web fonts (see scripts/make-fonts.py) with Debian's Python,
# installing fontTools and brotli first when they are missing.
set -euo pipefail
cd "$(dirname "$0")/.."
py=/usr/bin/python3
if ! "$py" -c 'import fontTools.subset, brotli' 2>/dev/null; then
  SUDO=""
  if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq python3-fonttools python3-brotli >/dev/null
fi
exec "$py" scripts/make-fonts.py
