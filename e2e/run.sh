#!/usr/bin/env bash
# Browser tests: builds the web export for the test ports, then runs the
# road files one after another (each starts its own shop server on those
# ports). Prints the runner's TAP report on stdout.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT=${E2E_PORT:-18080}
export E2E_PORT2=${E2E_PORT2:-18081}
export E2E_WEB_DIR=${E2E_WEB_DIR:-dist-e2e}
bash scripts/build-web.sh "$E2E_WEB_DIR" "$E2E_PORT" "$E2E_PORT2" >&2
exec npx tsx --test --test-reporter=tap --test-concurrency=1 e2e/*.e2e.ts
