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
  if ! dpkg -s speech-dispatcher speech-dispatcher-espeak-ng espeak-ng >/dev/null 2>&1; then
    echo "setup: installing speech-dispatcher and espeak-ng"
    apt_install speech-dispatcher speech-dispatcher-espeak-ng espeak-ng || echo "setup: speech packages could not be installed" >&2
  fi
  ensure_speech_output
  keep_speech_running
}

# Chromium starts speech-dispatcher on demand, and the daemon quits a few
# seconds after its last client: a test that speaks while one instance is
# quitting finds no voices. One daemon without that timeout serves the whole
# run (a second start is refused harmlessly when one already runs).
keep_speech_running() {
  command -v speech-dispatcher >/dev/null 2>&1 || return 0
  speech-dispatcher --run-daemon --timeout 0 --communication-method unix_socket >/dev/null 2>&1 || true
}

# Without a sound server speech-dispatcher cannot open its default (pulse)
# output, and Chromium's utterances start but never end. On a machine without
# a sound card its output goes to ALSA's null device instead.
ensure_speech_output() {
  [ -d /dev/snd ] && return 0
  local conf="${XDG_CONFIG_HOME:-$HOME/.config}/speech-dispatcher/speechd.conf"
  if [ ! -f "$conf" ] && [ -f /etc/speech-dispatcher/speechd.conf ]; then
    mkdir -p "$(dirname "$conf")"
    { cat /etc/speech-dispatcher/speechd.conf; echo 'AudioOutputMethod "alsa"'; } > "$conf"
  fi
  [ -e "$HOME/.asoundrc" ] || printf 'pcm.!default {\n  type null\n}\n' > "$HOME/.asoundrc"
}
