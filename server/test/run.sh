#!/usr/bin/env bash
# Server tests: every test/*.test.ts on SQLite, then again on a throwaway
# PostgreSQL cluster started here and removed at exit.
set -euo pipefail
cd "$(dirname "$0")/.."

shopt -s nullglob
FILES=(test/*.test.ts)
if [ ${#FILES[@]} -eq 0 ]; then
  echo "no test files in server/test" >&2
  exit 1
fi

# The tests of writes racing each other, run again against four server
# processes on one port.
RACES=(test/warehouse-packing.test.ts test/write-rule.test.ts test/print-sewing.test.ts)

run_tests() {
  # node:test on Node 20 does not expand globs itself: the files are listed.
  node --import tsx --test "${FILES[@]}"
  echo "== racing writes against WORKERS=4"
  TEST_WORKERS=4 node --import tsx --test "${RACES[@]}"
}

echo "== server tests on SQLite"
(unset DATABASE_URL TEST_DATABASE_URL; run_tests)

source test/pg-cluster.sh
pg_cluster_start || exit 1

echo "== server tests on PostgreSQL (port $PGPORT)"
export TEST_DATABASE_URL="$PG_CLUSTER_URL"
# Same server for test setups that read the usual variable.
export DATABASE_URL="$TEST_DATABASE_URL"
run_tests
