#!/bin/sh
# Run first by `npm test`: a program the browser tests drive or call, taken from Debian's packages,
# never a downloaded build.
#
#   sh scripts/ensure-debian-tool.sh <what> <package> <path variable or -> <command>...
#
# Named by the path variable (CHROMIUM_PATH, say) or found on PATH under one of the commands, it
# is used as it is; missing, the package is installed when this runs as root with apt-get, and
# otherwise the run stops here and says what to do.
set -eu

what=$1
package=$2
variable=$3
shift 3

found() {
  if [ "$variable" != "-" ]; then
    named=$(printenv "$variable" || true)
    if [ -n "$named" ]; then
      [ -x "$named" ] && return 0
      echo "$variable names $named, which is not an executable file." >&2
      exit 1
    fi
  fi
  for command in "$@"; do
    command -v "$command" >/dev/null 2>&1 && return 0
  done
  return 1
}

found "$@" && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "$what is missing: installing Debian's $package package for the tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "$package" >/dev/null
  found "$@" && exit 0
  echo "Debian's $package package was installed, but no $1 is on PATH." >&2
  exit 1
fi

hint="install it (Debian: apt-get install $package)"
[ "$variable" != "-" ] && hint="$hint or set $variable"
echo "The tests need $what: $hint." >&2
exit 1
