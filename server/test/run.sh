#!/usr/bin/env bash
# Server tests: every test/*.test.ts on SQLite, then again on a throwaway
# PostgreSQL 15 cluster started here and removed at exit.
set -euo pipefail
cd "$(dirname "$0")/.."

shopt -s nullglob
FILES=(test/*.test.ts)
if [ ${#FILES[@]} -eq 0 ]; then
  echo "no test files in server/test" >&2
  exit 1
fi

run_tests() {
  # node:test on Node 20 does not expand globs itself: the files are listed.
  node --import tsx --test --test-reporter=spec "${FILES[@]}"
}

echo "== server tests on SQLite"
(unset DATABASE_URL TEST_DATABASE_URL; run_tests)

PGBIN=${PGBIN:-/usr/lib/postgresql/15/bin}
if [ ! -x "$PGBIN/initdb" ] || [ ! -x "$PGBIN/pg_ctl" ]; then
  echo "PostgreSQL 15 server binaries not found in $PGBIN." >&2
  echo "Install them with: apt-get install -y postgresql" >&2
  exit 1
fi

PGTMP=$(mktemp -d /tmp/velmora-pg.XXXXXX)
as_pg() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}
cleanup() {
  as_pg "$PGBIN/pg_ctl" -D "$PGTMP/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$PGTMP"
}
trap cleanup EXIT INT TERM
mkdir -p "$PGTMP/sock"
chmod 700 "$PGTMP"
if [ "$(id -u)" = 0 ]; then chown -R postgres: "$PGTMP"; fi

PGPORT=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')

as_pg "$PGBIN/initdb" -D "$PGTMP/data" -U postgres -A trust -E UTF8 --locale=C.UTF-8 --no-sync >"$PGTMP/initdb.log" 2>&1 ||
  { cat "$PGTMP/initdb.log" >&2; exit 1; }
as_pg "$PGBIN/pg_ctl" -D "$PGTMP/data" -l "$PGTMP/server.log" -w -t 30 \
  -o "-p $PGPORT -k $PGTMP/sock -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" \
  start >/dev/null || { cat "$PGTMP/server.log" >&2; exit 1; }

echo "== server tests on PostgreSQL (port $PGPORT)"
export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PGPORT/postgres"
# Same server for test setups that read the usual variable.
export DATABASE_URL="$TEST_DATABASE_URL"
run_tests
