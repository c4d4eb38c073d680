#!/bin/sh
# Run first by `npm test`: the browser tests drive Debian's Chromium, never a downloaded build.
# Found through CHROMIUM_PATH or on PATH, it is used as it is; missing, it is installed from
# Debian's packages when this runs as root with apt-get, and otherwise the run stops here and says
# what to do.
set -eu

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH names $CHROMIUM_PATH, which is not an executable file." >&2
    exit 1
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

found && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing: installing Debian's chromium package for the browser tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  found && exit 0
  echo "Debian's chromium package was installed, but no chromium is on PATH." >&2
  exit 1
fi

echo "Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
exit 1
