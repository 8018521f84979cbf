#!/usr/bin/env bash
# Every screen the browser flows reach, in light and dark mode, as PNG files in .tmp/screenshots/
# (the accessibility table of the browser suite takes them while it checks each screen).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22.sh
bash scripts/setup.sh --browser
if [ ! -d dist-e2e ] || [ "${SCREENSHOTS_REBUILD:-}" = "1" ]; then
  echo "==> Building the web app for the browser tests..."
  EXPO_PUBLIC_CONFIG_URL=/appconfig/ npx expo export --platform web --output-dir dist-e2e --clear
fi
OUT="${SCREENSHOT_DIR:-.tmp/screenshots}"
rm -rf "$OUT"
mkdir -p "$OUT"
echo "==> Taking every screen in both modes into $OUT ..."
status=0
SCREENSHOT_DIR="$OUT" npx playwright test e2e/a11y.e2e.ts --reporter=line || status=$?
echo "==> $(ls "$OUT" | wc -l) screenshots in $OUT"
exit "$status"
