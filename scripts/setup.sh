#!/usr/bin/env bash
# Shared set-up of `npm start` and `npm test`: npm packages when missing or
# stale, and (for tests) Debian's chromium and speech packages when absent.
set -euo pipefail
cd "$(dirname "$0")/.."

ensure_npm_packages() {
  if [ ! -d node_modules/.bin ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "setup: installing npm packages"
    npm ci --no-audit --no-fund
  fi
}

apt_install() {
  if [ "$(id -u)" != "0" ]; then
    echo "setup: $* missing; install it with: sudo apt-get install -y $*" >&2
    return 1
  fi
  if [ -z "${APT_UPDATED:-}" ]; then
    apt-get update -qq
    APT_UPDATED=1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  if command -v chromium >/dev/null 2>&1; then
    export CHROMIUM_PATH="$(command -v chromium)"
    return 0
  fi
  echo "setup: installing Debian's chromium"
  apt_install chromium
  export CHROMIUM_PATH="$(command -v chromium)"
}

ensure_speech() {
  if command -v espeak-ng >/dev/null 2>&1 && [ -d /usr/lib/speech-dispatcher-modules ] && command -v speech-dispatcher >/dev/null 2>&1; then
    return 0
  fi
  echo "setup: installing speech-dispatcher and espeak-ng"
  apt_install speech-dispatcher speech-dispatcher-espeak-ng espeak-ng || echo "setup: speech packages could not be installed" >&2
}
