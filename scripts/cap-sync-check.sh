#!/usr/bin/env bash
# Generates the Android project in a temporary folder and syncs the web build into it. Neither step needs the
# Android SDK; building the app does, and is not done here.
set -euo pipefail
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
[ -f "$ROOT/dist/index.html" ] || { echo "cap sync check: build first (npx vite build)" >&2; exit 1; }
WORK="$(mktemp -d "${TMPDIR:-/tmp}/gridmarch-cap.XXXXXX")"
trap 'rm -rf "$WORK"' EXIT
cp "$ROOT/package.json" "$ROOT/capacitor.config.ts" "$WORK/"
ln -s "$ROOT/node_modules" "$WORK/node_modules"
# A copy, not a link: the sync writes its own scripts beside the copied build, which must not reach dist/.
cp -R "$ROOT/dist" "$WORK/dist"
cd "$WORK"
npx cap add android > add.log 2>&1 || { cat add.log >&2; exit 1; }
npx cap sync android > sync.log 2>&1 || { cat sync.log >&2; exit 1; }

fail() { echo "cap sync check: $1" >&2; cat sync.log >&2; exit 1; }
ASSETS=android/app/src/main/assets
[ -f "$ASSETS/public/index.html" ] || fail "the web build was not copied"
grep -q '"appId": "com.gridmarch.game"' "$ASSETS/capacitor.config.json" || fail "the app id is missing"
grep -q '"SplashScreen"' "$ASSETS/capacitor.config.json" || fail "the splash settings are missing"
for plugin in capacitor-app capacitor-app-launcher capacitor-preferences capacitor-splash-screen \
  capacitor-status-bar capacitor-haptics capacitor-community-in-app-review; do
  grep -q "':$plugin'" android/capacitor.settings.gradle || fail "plugin $plugin is not in the Android project"
done
echo "cap sync check: Android project generated and synced"
