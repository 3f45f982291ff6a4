#!/usr/bin/env bash
# Installs what a fresh machine is missing: the npm packages from the lock
# file and, when asked for (--browser), Debian's Chromium for browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.lock-stamp
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  echo "== installing npm packages (npm ci)"
  # Packages already in npm's cache are taken from it without asking the
  # registry again (a third of the install's time); the rest are fetched.
  npm ci --no-audit --no-fund --loglevel=error --prefer-offline
  cp package-lock.json "$stamp"
fi

if [ "${1:-}" = "--browser" ]; then
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
    echo "== installing Chromium (Debian package)"
    SUDO=""
    if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
    $SUDO apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
  fi
fi
