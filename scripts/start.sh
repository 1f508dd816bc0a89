#!/usr/bin/env bash
# Sets up and runs the app against the local emulators, serving it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_npm_packages
export PATH="$PWD/node_modules/.bin:$PATH"
exec node scripts/withEmulators.mjs vite --host 127.0.0.1 --port "${PORT:-5173}"
