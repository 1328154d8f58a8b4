# Sourced by .ci/run: starts a throwaway PostgreSQL server for the server tests and exports
# DATABASE_URL, or says why it did not. The server lives in a temporary folder, listens only on a
# socket there, and is stopped and removed when the calling shell exits, also on failure.

throwaway_postgres_dir=''

stop_throwaway_postgres() {
  if [[ -n "$throwaway_postgres_dir" && -d "$throwaway_postgres_dir" ]]; then
    as_postgres_owner pg_ctl -D "$throwaway_postgres_dir/data" -m immediate stop >/dev/null 2>&1 || true
    rm -rf "$throwaway_postgres_dir"
  fi
  throwaway_postgres_dir=''
}

# PostgreSQL refuses to run as root, so as root its programs run as the postgres user.
as_postgres_owner() {
  local program="$1"
  shift
  if [[ "$(id -u)" == 0 ]]; then
    runuser -u postgres -- "$throwaway_postgres_bindir/$program" "$@"
  else
    "$throwaway_postgres_bindir/$program" "$@"
  fi
}

# Starts the server and exports DATABASE_URL; returns non-zero (after saying why) when it cannot.
start_throwaway_postgres() {
  if [[ -n "${DATABASE_URL:-}" ]]; then
    echo "PostgreSQL: DATABASE_URL is set; the server tests also run against that server (it must allow CREATE DATABASE)."
    return 0
  fi
  if ! command -v pg_config >/dev/null 2>&1; then
    echo "PostgreSQL: skipped, pg_config not found; the server tests run on the embedded store only." >&2
    return 1
  fi
  throwaway_postgres_bindir="$(pg_config --bindir)"
  if [[ ! -x "$throwaway_postgres_bindir/initdb" || ! -x "$throwaway_postgres_bindir/pg_ctl" ]]; then
    echo "PostgreSQL: skipped, no initdb and pg_ctl in $throwaway_postgres_bindir; the server tests run on the embedded store only." >&2
    return 1
  fi
  if [[ "$(id -u)" == 0 ]] && ! id postgres >/dev/null 2>&1; then
    echo "PostgreSQL: skipped, running as root with no postgres user to run the server; the server tests run on the embedded store only." >&2
    return 1
  fi
  throwaway_postgres_dir="$(mktemp -d /tmp/pg-ci.XXXXXX)"
  if [[ "$(id -u)" == 0 ]]; then chown postgres "$throwaway_postgres_dir"; fi
  local port=54329
  if ! as_postgres_owner initdb -D "$throwaway_postgres_dir/data" -A trust -U postgres -E UTF8 --no-locale \
    >"$throwaway_postgres_dir/initdb.log" 2>&1; then
    echo "PostgreSQL: skipped, initdb failed; the server tests run on the embedded store only:" >&2
    cat "$throwaway_postgres_dir/initdb.log" >&2
    stop_throwaway_postgres
    return 1
  fi
  if ! as_postgres_owner pg_ctl -D "$throwaway_postgres_dir/data" -l "$throwaway_postgres_dir/server.log" \
    -o "-k $throwaway_postgres_dir -p $port -c listen_addresses=''" -w start >/dev/null; then
    echo "PostgreSQL: skipped, the server did not start; the server tests run on the embedded store only:" >&2
    cat "$throwaway_postgres_dir/server.log" >&2
    stop_throwaway_postgres
    return 1
  fi
  export DATABASE_URL="postgresql://postgres@/postgres?host=$throwaway_postgres_dir&port=$port"
  echo "PostgreSQL: throwaway server $("$throwaway_postgres_bindir/postgres" --version | awk '{print $3}') at $throwaway_postgres_dir; the server tests also run against it."
}
