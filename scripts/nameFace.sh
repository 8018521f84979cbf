#!/bin/bash
# Writes assets/fonts/nameFace.ttf: the national-script face cut down to the letters of the product's
# name, which the web's splash shows before anything else (a few KB instead of the whole face's 700).
# Run it after changing the name (a unit test checks that the face has a glyph for every letter).
# Needs the Debian package fonttools (pyftsubset): apt-get install -y fonttools
set -euo pipefail
cd "$(dirname "$0")/.."
name=$(sed -n "s/^export const nationalScriptName = '\(.*\)';$/\1/p" src/views/start/Splash.tsx)
[ -n "$name" ] || { echo "the name was not found in src/views/start/Splash.tsx" >&2; exit 1; }
mkdir -p assets/fonts
pyftsubset node_modules/@expo-google-fonts/noto-serif-tibetan/400Regular/NotoSerifTibetan_400Regular.ttf \
  --text="$name" --layout-features='*' --output-file=assets/fonts/nameFace.ttf
echo "wrote assets/fonts/nameFace.ttf for $name"
