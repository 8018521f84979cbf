#!/usr/bin/env bash
# The demo: a web export pointed at the local dev server, which serves it with demo citizens.
# The data stays in server/data/demo.db between runs; --fresh starts from the seeded data again.
set -euo pipefail
cd "$(dirname "$0")/.."
FRESH=""
for arg in "$@"; do
  case "$arg" in
    --fresh) FRESH=--fresh ;;
    *)
      echo "usage: npm run demo [-- --fresh]  (--fresh: start from the demo data of server/SEED.md)" >&2
      exit 2
      ;;
  esac
done
source scripts/node22.sh
bash scripts/setup.sh
PORT="${PORT:-8080}"
mkdir -p server/data
echo "==> Building the web app against the dev server on port ${PORT} (about a minute)..."
EXPO_PUBLIC_CONFIG_URL="http://127.0.0.1:${PORT}/appconfig/" \
  npx expo export --platform web --output-dir dist-demo --clear
echo
echo "==> Starting the dev server."
# the server itself reseeds the file, so its journal and a run still holding it stay consistent
if [ -n "$FRESH" ]; then echo "Starting from the demo data of server/SEED.md (--fresh)."; fi
echo "Open http://127.0.0.1:${PORT}/ (demo citizens: server/SEED.md)."
echo "One-time passwords and other messages the service sends: http://127.0.0.1:${PORT}/dev/outbox"
echo "(this console only notes that a message went out). Stop with Ctrl+C."
exec node --import tsx server/src/main.ts --port "$PORT" --db server/data/demo.db ${FRESH:+"$FRESH"} --dev --web dist-demo
