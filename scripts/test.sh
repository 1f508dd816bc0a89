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
step "build for end-to-end tests"; vite build --mode e2e --outDir dist-e2e --logLevel warn
step "emulator, component and end-to-end tests"
node scripts/withEmulators.mjs bash -c 'vitest run --project emulator --passWithNoTests && vitest run --project browser --passWithNoTests && playwright test'
echo
echo "all test suites passed"
