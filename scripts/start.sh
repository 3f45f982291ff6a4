#!/usr/bin/env bash
# One command on a fresh machine: installs what is missing, builds the web
# app against the local shop server, starts the server (which also serves
# the app) and prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${SHOP_PORT:-8080}
port2=${SHOP_PORT2:-8081}
bash scripts/ensure-deps.sh
bash scripts/build-web.sh dist "$port" "$port2"
echo "== open http://127.0.0.1:${port}/ in a browser (phone-sized window works best)"
exec npx tsx shop-server/main.ts --port "$port" --port2 "$port2" --web dist
