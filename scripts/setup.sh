#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages and, for the browser tests, Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22.sh
if [ ! -d node_modules/expo ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "==> Installing the npm packages (npm ci; a few minutes on a fresh machine)..."
  npm ci --no-audit --no-fund
  echo "==> Packages installed."
fi
if [ "${1:-}" = "--browser" ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "==> Installing Debian's Chromium for the browser tests..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
