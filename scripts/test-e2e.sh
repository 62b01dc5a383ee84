#!/usr/bin/env bash
# Browser tests against the real server serving dist/web.
# Builds the web app unless SKIP_WEB_BUILD=1 (test-all.sh builds it once).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && [ ! -x /usr/bin/chromium ] && [ ! -x /usr/bin/chromium-browser ]; then
  echo "install Chromium: apt-get install -y chromium" >&2
  exit 1
fi

if [ "${SKIP_WEB_BUILD:-0}" != "1" ]; then
  npm run --silent build:web >/dev/null
fi

shopt -s nullglob
files=(e2e/*.test.ts)
if [ ${#files[@]} -eq 0 ]; then
  echo "no browser test files in e2e/" >&2
  exit 1
fi
exec node --import tsx --test --test-concurrency=4 "$@" "${files[@]}"
