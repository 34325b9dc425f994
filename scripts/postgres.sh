#!/usr/bin/env bash
# A throwaway PostgreSQL on loopback, for the tests and the bench:
#   source scripts/postgres.sh; start_postgres   (sets POSTGRES_URL, stops itself at exit)
# Installs Debian's postgresql when missing. The server refuses to run as root: then it runs as
# the postgres user, in a temporary folder, on a free port.

start_postgres() {
  local bin
  # The client package alone makes the same folder, without the server's programs.
  bin=$(dirname "$(ls /usr/lib/postgresql/*/bin/initdb 2>/dev/null | sort -V | tail -1)")
  if [ ! -x "$bin/initdb" ]; then
    local sudo=""
    if [ "$(id -u)" != "0" ]; then sudo="sudo"; fi
    $sudo apt-get update -qq >/dev/null && $sudo apt-get install -y -qq postgresql >/dev/null ||
      { echo "could not install postgresql" >&2; return 1; }
    bin=$(dirname "$(ls /usr/lib/postgresql/*/bin/initdb | sort -V | tail -1)")
  fi
  POSTGRES_DIR=$(mktemp -d "${TMPDIR:-/tmp}/veltrana-pg.XXXXXX")
  local as=()
  if [ "$(id -u)" = "0" ]; then
    chown postgres "$POSTGRES_DIR"
    as=(runuser -u postgres --)
  fi
  local port
  port=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
  POSTGRES_STOP=("${as[@]}" "$bin/pg_ctl" -D "$POSTGRES_DIR/data" -m fast stop)
  trap stop_postgres EXIT
  "${as[@]}" "$bin/initdb" -D "$POSTGRES_DIR/data" -A trust -U postgres -E UTF8 --locale=C \
    >"$POSTGRES_DIR/initdb.log" 2>&1 || { cat "$POSTGRES_DIR/initdb.log" >&2; return 1; }
  "${as[@]}" "$bin/pg_ctl" -D "$POSTGRES_DIR/data" -w -l "$POSTGRES_DIR/log" \
    -o "-p $port -k $POSTGRES_DIR -c listen_addresses=127.0.0.1 -c max_connections=300" start \
    >/dev/null || { cat "$POSTGRES_DIR/log" >&2; return 1; }
  export POSTGRES_URL="postgres://postgres@127.0.0.1:$port/postgres"
}

stop_postgres() {
  if [ -n "${POSTGRES_DIR:-}" ]; then
    "${POSTGRES_STOP[@]}" >/dev/null 2>&1
    rm -rf "$POSTGRES_DIR"
    POSTGRES_DIR=""
  fi
}
