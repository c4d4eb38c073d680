#!/bin/sh
# Run first by `npm test`: the stand-in server and its tests store through better-sqlite3, whose
# native driver `npm ci` either fetches prebuilt or compiles. When it cannot load, every server
# test would fail on its own; stop here once instead, saying what the machine lacks.
set -eu

if node -e "new (require('better-sqlite3'))(':memory:').close()" >/dev/null 2>&1; then
  exit 0
fi

echo "The SQLite driver did not load, so the tests cannot run." >&2
# The README's set-up sentence, word for word.
echo "npm ci installs the stand-in's SQLite driver (better-sqlite3) from a prebuilt binary where one can be fetched and otherwise compiles it, which needs a C++ tool chain and Python (on Debian: apt-get install build-essential python3). Then run npm ci again." >&2
exit 1
