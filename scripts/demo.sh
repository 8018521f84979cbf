#!/usr/bin/env bash
# The demo: a web export pointed at the local dev server, which serves it with demo citizens.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22.sh
bash scripts/setup.sh
PORT="${PORT:-8080}"
mkdir -p server/data
EXPO_PUBLIC_CONFIG_URL="http://127.0.0.1:${PORT}/appconfig/" \
  npx expo export --platform web --output-dir dist-demo --clear
echo
echo "Open http://127.0.0.1:${PORT}/ (demo citizens: server/SEED.md; messages sent by the service: http://127.0.0.1:${PORT}/dev/outbox)"
exec node --import tsx server/src/main.ts --port "$PORT" --db server/data/demo.db --dev --web dist-demo
