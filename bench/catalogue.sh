#!/usr/bin/env bash
# Catalogue list benchmark: mounted product cards and JS heap after scrolling
# through 600+ search results, against the figures after the first 60.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
export E2E_PORT=${E2E_PORT:-18080} E2E_PORT2=${E2E_PORT2:-18081} E2E_WEB_DIR=${E2E_WEB_DIR:-dist-e2e}
[ -f "$E2E_WEB_DIR/index.html" ] || bash scripts/build-web.sh "$E2E_WEB_DIR" "$E2E_PORT" "$E2E_PORT2"
npx tsx bench/catalogue.ts
