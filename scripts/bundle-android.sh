#!/usr/bin/env bash
# The Android JavaScript bundle as a release build makes it (Metro, no dev
# mode), written to a temporary folder and thrown away: an import that only
# the web side resolves fails here, not at the first Android build.
# Metro's output is shown only when the bundle fails.
set -euo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
if ! npx react-native bundle --platform android --dev false \
  --entry-file index.js \
  --bundle-output "$out/index.android.bundle" \
  --assets-dest "$out/res" >"$out/metro.log" 2>&1; then
  cat "$out/metro.log"
  echo "the Android bundle failed"
  exit 1
fi
echo "Android bundle: $(($(wc -c <"$out/index.android.bundle") / 1024)) kB," \
  "$(find "$out/res" -type f | wc -l) assets"
