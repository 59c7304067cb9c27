# Sourced by .ci/run: starts a throwaway PostgreSQL when this machine has its binaries, so the
# server suites run on PostgreSQL as well as SQLite. Without them, or if it fails to start,
# the suites run on SQLite alone.
pg_bin=$(dirname "$(command -v initdb 2>/dev/null || ls -d /usr/lib/postgresql/*/bin/initdb 2>/dev/null | tail -n 1)")
pg_dir=""
pg_as=()

# Runs as the EXIT trap: it must never fail, or it would replace the tests' own exit status.
stop_test_postgres() {
  [ -n "$pg_dir" ] || return 0
  "${pg_as[@]}" "$pg_bin/pg_ctl" -D "$pg_dir/data" -m fast stop >/dev/null 2>&1 || true
  rm -rf "$pg_dir" || true
}

start_test_postgres() {
  if ! [ -x "$pg_bin/initdb" ] || ! [ -x "$pg_bin/pg_ctl" ]; then
    echo "No PostgreSQL here: server tests run on SQLite only"
    return 0
  fi
  local port=55439
  pg_dir=$(mktemp -d)
  trap stop_test_postgres EXIT
  if [ "$(id -u)" = 0 ]; then
    # PostgreSQL refuses to run as root.
    local runuser
    runuser=$(command -v runuser || echo /usr/sbin/runuser)
    [ -x "$runuser" ] || { echo "No runuser here: server tests run on SQLite only"; return 0; }
    id postgres >/dev/null 2>&1 || /usr/sbin/useradd --system --no-create-home postgres || return 0
    chown postgres "$pg_dir"
    pg_as=("$runuser" -u postgres --)
  fi
  if "${pg_as[@]}" "$pg_bin/initdb" -D "$pg_dir/data" -U postgres --auth=trust >/dev/null &&
    "${pg_as[@]}" "$pg_bin/pg_ctl" -D "$pg_dir/data" -l "$pg_dir/log" -w \
      -o "-p $port -k $pg_dir -c listen_addresses=127.0.0.1 -c fsync=off" start >/dev/null; then
    export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$port/postgres"
    echo "PostgreSQL for the server tests on port $port"
  else
    echo "PostgreSQL did not start: server tests run on SQLite only"
  fi
}
