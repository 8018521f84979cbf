#!/usr/bin/env bash
# Runs a TypeScript entry point under Node 22 (installed on first use when the machine's node is older).
set -euo pipefail
source "$(dirname "$0")/node22.sh" >&2
exec node --import tsx "$@"
