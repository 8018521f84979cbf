#!/usr/bin/env bash
# Every check, in order: types, lint, unit and screen tests, server tests, bundles, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/node22.sh
bash scripts/setup.sh --browser
mkdir -p .tmp
rm -f .tmp/jest.json .tmp/server.json .tmp/e2e.json
status=0
step() { echo; echo "=== $*"; }

step "typecheck"
npx tsc --noEmit || status=1

step "lint"
npx eslint . || status=1
node scripts/iconSubset.mjs --check || status=1
node scripts/phoneMetadata.mjs --check || status=1
# no circle of imports in the app or the dev server (type imports and lazy import() count too)
npx madge --circular --extensions ts,tsx --ts-config tsconfig.json src server/src || status=1

step "jest"
TZ="${TZ:-Asia/Thimphu}" npx jest --ci --json --outputFile=.tmp/jest.json || status=1

step "server tests"
node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=./scripts/nodeTestCounts.mjs --test-reporter-destination=.tmp/server.json \
  server/test/*.test.ts || status=1

# the three bundles build side by side (after the server tests: their load test measures response times)
step "bundles: web (for the browser tests), android, ios"
( EXPO_PUBLIC_CONFIG_URL=/appconfig/ npx expo export --platform web --output-dir dist-e2e --clear >.tmp/export-web.log 2>&1; echo $? >.tmp/export-web.rc ) &
web_pid=$!
( npx expo export --platform android --output-dir dist-android >.tmp/export-android.log 2>&1; echo $? >.tmp/export-android.rc ) &
android_pid=$!
( npx expo export --platform ios --output-dir dist-ios >.tmp/export-ios.log 2>&1; echo $? >.tmp/export-ios.rc ) &
ios_pid=$!

wait "$web_pid" "$android_pid" "$ios_pid"
for p in web android ios; do
  rc=$(cat ".tmp/export-$p.rc" 2>/dev/null || echo 1)
  if [ "$rc" = "0" ]; then
    echo "export $p: ok"
  else
    echo "export $p: FAILED"
    tail -30 ".tmp/export-$p.log"
    status=1
  fi
done

step "browser tests"
if [ -f dist-e2e/index.html ]; then
  npx playwright test || status=1
else
  echo "no web export: the browser tests cannot run"
  status=1
fi

node scripts/summary.mjs || status=1
exit $status
