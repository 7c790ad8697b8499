#!/usr/bin/env bash
# Builds the Android release JavaScript bundle and its Hermes bytecode, failing on any error.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${BUNDLE_OUT:-build/android-bundle}"
rm -rf "$out"
mkdir -p "$out"
npx react-native bundle --platform android --dev false --entry-file index.js \
  --bundle-output "$out/index.android.bundle" --assets-dest "$out" --reset-cache
# hermesc prints long warnings on minified library code; keep them in a log, show them on failure.
if ! node_modules/hermes-compiler/hermesc/linux64-bin/hermesc -emit-binary -O \
  -out "$out/index.android.hbc" "$out/index.android.bundle" > "$out/hermesc.log" 2>&1; then
  cat "$out/hermesc.log"
  exit 1
fi
echo "Android bundle and Hermes bytecode written to $out"
