#!/bin/sh
# Run first by `npm test`: the Firefox smoke flow drives Debian's Firefox ESR, never a downloaded
# build. Found through FIREFOX_PATH or on PATH (firefox-esr, then firefox), it is used as it is;
# missing, it is installed from Debian's packages when this runs as root with apt-get, and
# otherwise the run stops here and says what to do.
set -eu

found() {
  if [ -n "${FIREFOX_PATH:-}" ]; then
    [ -x "$FIREFOX_PATH" ] && return 0
    echo "FIREFOX_PATH names $FIREFOX_PATH, which is not an executable file." >&2
    exit 1
  fi
  command -v firefox-esr >/dev/null 2>&1 || command -v firefox >/dev/null 2>&1
}

found && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Firefox is missing: installing Debian's firefox-esr package for the browser tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq firefox-esr >/dev/null
  found && exit 0
  echo "Debian's firefox-esr package was installed, but no firefox-esr is on PATH." >&2
  exit 1
fi

echo "Browser tests need Firefox: install it (Debian: apt-get install firefox-esr) or set FIREFOX_PATH." >&2
exit 1
