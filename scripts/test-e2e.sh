#!/usr/bin/env bash
# Browser tests against the real server serving the web build.
# Builds the web app into a temporary folder, unless E2E_WEB_DIR names one
# already built (test-all.sh builds it once). Test files may be named as
# arguments; by default every e2e/*.test.ts runs.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && [ ! -x /usr/bin/chromium ] && [ ! -x /usr/bin/chromium-browser ]; then
  echo "install Chromium: apt-get install -y chromium" >&2
  exit 1
fi

if [ -z "${E2E_WEB_DIR:-}" ]; then
  tmp=$(mktemp -d)
  trap 'rm -rf "$tmp"' EXIT
  export E2E_WEB_DIR="$tmp/web"
  npx vite build --config web/vite.config.mts --outDir "$E2E_WEB_DIR" --logLevel warn
fi

shopt -s nullglob
files=("$@")
[ ${#files[@]} -gt 0 ] || files=(e2e/*.test.ts)
if [ ${#files[@]} -eq 0 ]; then
  echo "no browser test files in e2e/" >&2
  exit 1
fi
node --import tsx --test --test-concurrency=4 "${files[@]}"
