#!/usr/bin/env bash
# Sets up and runs every test: type check, lint, unit tests in Node, the
# emulator suites, component tests in Chromium and the end-to-end flows.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_npm_packages
ensure_chromium
ensure_speech
export PATH="$PWD/node_modules/.bin:$PATH"

step() { echo; echo "=== $* ==="; }

step "typecheck"; npm run --silent typecheck
step "lint"; npm run --silent lint
step "unit tests (Node)"; vitest run --project unit
# The end-to-end build is made with the emulators' addresses in its environment,
# so the built app talks to them.
step "emulator, component and end-to-end tests"
node scripts/withEmulators.mjs bash -c '
  set -e
  echo "--- emulator suites"; vitest run --project emulator
  echo "--- component tests (Chromium)"; vitest run --project browser
  echo "--- build for end-to-end tests"; vite build --mode e2e --outDir dist-e2e --logLevel warn
  echo "--- end-to-end tests"; playwright test'
echo
echo "all test suites passed"
