#!/usr/bin/env bash
# Builds the Android release JavaScript bundle and its Hermes bytecode, failing on any error.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${BUNDLE_OUT:-build/android-bundle}"
rm -rf "$out"
mkdir -p "$out"
npx react-native bundle --platform android --dev false --entry-file index.js \
  --bundle-output "$out/index.android.bundle" --assets-dest "$out" --reset-cache
node_modules/hermes-compiler/hermesc/linux64-bin/hermesc -emit-binary -O \
  -out "$out/index.android.hbc" "$out/index.android.bundle"
echo "Android bundle and Hermes bytecode written to $out"
