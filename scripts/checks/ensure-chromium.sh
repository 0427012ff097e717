#!/usr/bin/env bash
# The browser checks drive Debian's Chromium (never a downloaded one). When neither CHROMIUM_PATH
# nor PATH gives one, install Debian's package as CI does when we are root, or stop with one
# line saying how. `--dry-run` says what it would install instead of installing it.
set -euo pipefail

found() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" ]]
  else
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
  fi
}

found && exit 0

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  echo "CHROMIUM_PATH names no runnable Chromium ($CHROMIUM_PATH): fix it or unset it." >&2
  exit 1
fi

if [[ "$(id -u)" != 0 ]] || ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser checks need Chromium: install Debian's package as root (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium." >&2
  exit 1
fi

if [[ "${1:-}" == "--dry-run" ]]; then
  echo "would install Chromium: apt-get update -qq && apt-get install -y -qq chromium"
  exit 0
fi

echo "Chromium is missing: installing Debian's chromium package"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq chromium >/dev/null
if ! found; then
  echo "Debian's chromium package installed, but no chromium is on PATH." >&2
  exit 1
fi
