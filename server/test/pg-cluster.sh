#!/usr/bin/env bash
# A throwaway PostgreSQL cluster on a free loopback port, removed at exit.
#
# Sourced:   pg_cluster_start sets and exports PG_CLUSTER_URL (a superuser URL
#            of the "postgres" database); the cluster is stopped at exit.
# Run:       bash test/pg-cluster.sh [--optional] CMD ARGS...
#            runs CMD with PG_CLUSTER_URL set; with --optional and no
#            PostgreSQL binaries, runs CMD without it.
# The newest Debian PostgreSQL server installed, unless PGBIN names one.
if [ -z "${PGBIN:-}" ]; then
  PGBIN=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  PGBIN=${PGBIN:-/usr/lib/postgresql/15/bin}
fi

pg_cluster_available() {
  [ -x "$PGBIN/initdb" ] && [ -x "$PGBIN/pg_ctl" ]
}

# initdb refuses to run as root.
_pg_as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

pg_cluster_stop() {
  if [ -n "${PGTMP:-}" ]; then
    _pg_as_owner "$PGBIN/pg_ctl" -D "$PGTMP/data" -m immediate stop >/dev/null 2>&1 || true
    rm -rf "$PGTMP"
    PGTMP=
  fi
}

pg_cluster_start() {
  if ! pg_cluster_available; then
    echo "PostgreSQL server binaries not found in $PGBIN." >&2
    echo "Install them with: apt-get install -y postgresql" >&2
    return 1
  fi
  PGTMP=$(mktemp -d /tmp/velmora-pg.XXXXXX)
  trap pg_cluster_stop EXIT INT TERM
  mkdir -p "$PGTMP/sock"
  chmod 700 "$PGTMP"
  if [ "$(id -u)" = 0 ]; then chown -R postgres: "$PGTMP"; fi
  _pg_as_owner "$PGBIN/initdb" -D "$PGTMP/data" -U postgres -A trust -E UTF8 --locale=C.UTF-8 --no-sync >"$PGTMP/initdb.log" 2>&1 ||
    { cat "$PGTMP/initdb.log" >&2; return 1; }
  # The port is free when picked; another program may take it before the
  # cluster binds it, so a failed start picks again.
  local try
  for try in 1 2 3; do
    PGPORT=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
    if _pg_as_owner "$PGBIN/pg_ctl" -D "$PGTMP/data" -l "$PGTMP/server.log" -w -t 30 \
      -o "-p $PGPORT -k $PGTMP/sock -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" \
      start >/dev/null; then
      break
    fi
    if [ "$try" = 3 ]; then cat "$PGTMP/server.log" >&2; return 1; fi
  done
  export PG_CLUSTER_URL="postgres://postgres@127.0.0.1:$PGPORT/postgres"
}

if [[ "${BASH_SOURCE[0]}" == "$0" ]]; then
  set -euo pipefail
  optional=0
  if [ "${1:-}" = "--optional" ]; then
    optional=1
    shift
  fi
  if [ "$optional" = 1 ] && ! pg_cluster_available; then
    echo "(PostgreSQL not installed: running without it)" >&2
  else
    pg_cluster_start
  fi
  "$@"
fi
