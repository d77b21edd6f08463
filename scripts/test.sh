#!/usr/bin/env bash
# Every check and test, cheapest first.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== biome check"; npx biome check .
echo "== tsc"; npx tsc --noEmit -p .
echo "== vitest"; npx vitest run
echo "== build"; npx vite build --logLevel warn
echo "== app shell sync"; bash scripts/cap-sync-check.sh
echo "== journeys"; bash scripts/ensure-chromium.sh; npx playwright test
