#!/usr/bin/env bash
# Starts a throwaway PostgreSQL cluster from Debian's packages for the server tests and prints the
# lines to `eval`: QV_TEST_PG_URL (the database) and QV_TEST_PG_DATA (its data folder, whose
# postmaster.pid the fault test reads). Root cannot run a cluster: it runs as the user "postgres" then.
#   eval "$(scripts/ci/postgres.sh start <port>)"   ...   scripts/ci/postgres.sh stop "$QV_TEST_PG_DATA"
set -euo pipefail

bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)
[ -n "$bin" ] || { echo "PostgreSQL is not installed (apt-get install postgresql)" >&2; exit 1; }

as_owner() {
  if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

case "${1:-}" in
  start)
    port=${2:-5433}
    data=$(mktemp -d /tmp/qv-pg-XXXXXX)
    [ "$(id -u)" -eq 0 ] && chown postgres "$data"
    as_owner "$bin/initdb" -D "$data" -U quivane --auth=trust -E UTF8 --locale=C.UTF-8 >/dev/null
    as_owner "$bin/pg_ctl" -D "$data" -l "$data/server.log" -w -o "-p $port -k $data -c listen_addresses=127.0.0.1" start >/dev/null
    as_owner "$bin/createdb" -h 127.0.0.1 -p "$port" -U quivane quivane_test
    echo "export QV_TEST_PG_URL=postgres://quivane@127.0.0.1:$port/quivane_test QV_TEST_PG_DATA=$data"
    ;;
  stop)
    data=${2:?data folder}
    as_owner "$bin/pg_ctl" -D "$data" -m immediate stop >/dev/null || true
    rm -rf "$data"
    ;;
  *)
    echo "usage: $0 start [port] | stop <data folder>" >&2
    exit 2
    ;;
esac
