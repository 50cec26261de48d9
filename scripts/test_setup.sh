#!/usr/bin/env bash
# First step of `npm test`: the browser journeys need the machine's Chromium
# (never a downloaded one) and a CJK font for the Chinese texts. Installs what
# is missing when it can (root with apt-get); otherwise stops before any test
# runs, naming the one command that installs it.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is no program: point it at Chromium, or unset it." >&2
  exit 1
fi

# The browser the journeys drive: CHROMIUM_PATH, else the first Chromium on PATH (as e2e/chromium.ts finds it).
browser() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then echo "$CHROMIUM_PATH"; else command -v chromium || command -v chromium-browser || command -v google-chrome; fi
}

missing=()
browser >/dev/null 2>&1 || missing+=(chromium)
# grep reads the whole list: with -q it would stop early, and pipefail count fc-list's broken pipe as a failure.
{ command -v fc-list && fc-list : family | grep -i 'noto.*cjk'; } >/dev/null 2>&1 || missing+=(fonts-noto-cjk)

if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -ne 0 ] || ! command -v apt-get >/dev/null 2>&1; then
    echo "The browser tests need ${missing[*]}, which this machine lacks. Install with:" >&2
    echo "  sudo apt-get update && sudo apt-get install -y ${missing[*]}" >&2
    exit 1
  fi
  echo "Installing what the browser tests need: ${missing[*]}"
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
fi

# Which browser a run's results belong to: the journeys pass or fail with its version.
if path=$(browser 2>/dev/null); then
  echo "The browser journeys run on $("$path" --version 2>/dev/null) ($path)"
fi
