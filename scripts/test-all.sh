#!/usr/bin/env bash
# The whole suite: lint and format check, type checks, app unit tests (Jest),
# the Android bundle, server tests (SQLite and PostgreSQL), the web build, the
# browser tests and the short bench.
# Every step runs even when an earlier one failed; the exit status is non-zero if any failed.
set -uo pipefail
cd "$(dirname "$0")/.."

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
# The browser tests get a build of their own, untouched by other builds.
webdir="$logs/web"
failed=()

run() {
  local name=$1
  shift
  echo
  echo "==> $name"
  local start=$SECONDS
  if "$@" 2>&1 | tee "$logs/$name.log"; then
    echo "<== $name ok ($((SECONDS - start)) s)"
  else
    echo "<== $name FAILED ($((SECONDS - start)) s)"
    failed+=("$name")
  fi
}

run lint npm run --silent lint
run typecheck npm run --silent typecheck
run app npx jest --ci --json --outputFile="$logs/jest.json"
run android-bundle bash scripts/bundle-android.sh
run server npm --prefix server test
run build-web npx vite build --config web/vite.config.mts --outDir "$webdir"
if [[ " ${failed[*]} " == *" build-web "* ]]; then
  echo "browser tests skipped: the web build failed"
  failed+=("e2e")
else
  run e2e env E2E_WEB_DIR="$webdir" bash scripts/test-e2e.sh
  # A few seconds of each benchmark, so its code keeps working.
  run bench env E2E_WEB_DIR="$webdir" bash server/test/pg-cluster.sh --optional node --import tsx bench/run.ts --short
fi

# One summary over every runner: Jest's JSON report and node:test's closing
# "pass N" / "fail N" lines (either of its reporters).
read -r jest_pass jest_fail < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites); }
  catch { console.log(0, 0); }' "$logs/jest.json")
count() { # word, log files...
  local word=$1
  shift
  cat "$@" 2>/dev/null | sed -nE "s/^(# |ℹ )$word ([0-9]+)\$/\\2/p" | awk '{ s += $1 } END { print s + 0 }'
}
node_pass=$(count pass "$logs/server.log" "$logs/e2e.log")
node_fail=$(count fail "$logs/server.log" "$logs/e2e.log")

echo
echo "app (Jest): $jest_pass passed, $jest_fail failed"
echo "server + browser (node:test): $node_pass passed, $node_fail failed"
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed steps: ${failed[*]}"
fi
echo "Total: $((jest_pass + node_pass)) passed, $((jest_fail + node_fail)) failed"
[ ${#failed[@]} -eq 0 ]
