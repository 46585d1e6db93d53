#!/usr/bin/env bash
# Browser journeys: builds the web app for a free local port, serves it with the reference
# server (in-memory data, short-lived tokens), runs the Playwright journeys in Debian's
# Chromium, and stops everything it started. Arguments go to Playwright (a file, -g "forgot").
#   E2E_FONTS=fallback  hides the Liberation fonts from Chromium (e2e/fonts-without-liberation.conf),
#                       so that "arial" is drawn with the wider fallback of a machine without them
#   E2E_BUDGETS=1       also checks the byte budgets of the web build (tools/checkBudgets.js)
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian's Chromium, and Liberation Sans, which has Arial's metrics (the app's font family):
# text takes the room it takes in users' browsers.
missing=()
command -v chromium >/dev/null || missing+=(chromium)
dpkg-query -W -f='${Status}' fonts-liberation 2>/dev/null | grep -q 'ok installed' || missing+=(fonts-liberation)
if ((${#missing[@]} > 0)); then
  apt-get update && apt-get install -y --no-install-recommends "${missing[@]}"
fi
case "${E2E_FONTS:-}" in
  '') ;;
  fallback) export FONTCONFIG_FILE="$PWD/e2e/fonts-without-liberation.conf" ;;
  *)
    echo "E2E_FONTS is unset or \"fallback\", not \"$E2E_FONTS\"." >&2
    exit 2
    ;;
esac

free_port() { node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"; }
PORT=$(free_port)
GALLERY_PORT=$(free_port)
ORIGIN="http://127.0.0.1:${PORT}"
OUT=dist-check/e2e-web
GALLERY_OUT=dist-check/e2e-gallery
mkdir -p dist-check

PIDS=()
trap 'for pid in "${PIDS[@]}"; do kill "$pid" 2>/dev/null || true; wait "$pid" 2>/dev/null || true; done' EXIT

# The two builds run at once. The production build has the demo settings (demo.settings) for
# this port; Metro's cache is keyed on the settings, so it is never stale. The kit gallery
# exists in development builds only. It gets the demo settings too, for the gallery's own
# server, so that its web view and video player reach that server's stand-ins.
rm -rf "$GALLERY_OUT"
node tools/demoSettings.js "http://127.0.0.1:${GALLERY_PORT}" -- \
  env EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --dev --output-dir "$GALLERY_OUT" >/dev/null &
GALLERY_BUILD=$!
PIDS+=("$GALLERY_BUILD")
node tools/exportWeb.js "$OUT" --origin "$ORIGIN" --quiet >/dev/null || {
  echo "The journeys' web build failed." >&2
  exit 1
}
if ! wait "$GALLERY_BUILD"; then
  echo "The kit gallery's development build failed." >&2
  exit 1
fi
if [[ "${E2E_BUDGETS:-}" == 1 ]]; then node tools/checkBudgets.js "$OUT"; fi

# The reference server's settings: in-memory data, short-lived tokens, and limits per address,
# per account and per mentor that many journeys from one address, as the same demo users, never
# reach. Exported, so that the journeys that need fresh demo data start servers of their own
# with the same ones.
export LUMORA_SERVER_HOST=127.0.0.1 LUMORA_DATA_DIR=:memory: LUMORA_ACCESS_TOKEN_TTL="${E2E_TOKEN_TTL:-20}" \
  LUMORA_SIGNIN_RATE_LIMIT=1000 LUMORA_SIGNUP_RATE_LIMIT=1000 LUMORA_RESET_RATE_LIMIT=1000 \
  LUMORA_NEW_PASSWORD_RATE_LIMIT=1000 LUMORA_SIGNIN_ACCOUNT_FREE=1000 LUMORA_RESET_ACCOUNT_LIMIT=1000 \
  LUMORA_POST_RATE_LIMIT=1000

# serve PORT WEB_ROOT LOG
serve() {
  LUMORA_SERVER_PORT="$1" LUMORA_WEB_ROOT="$2" node --import tsx server/src/server.ts >"$3" 2>&1 &
  PIDS+=($!)
  local pid=$!
  for _ in $(seq 1 100); do
    grep -q "listening on" "$3" && return 0
    kill -0 "$pid" 2>/dev/null || break
    sleep 0.2
  done
  echo "The reference server did not start:"
  cat "$3"
  return 1
}
serve "$PORT" "$OUT" dist-check/e2e-server.log
serve "$GALLERY_PORT" "$GALLERY_OUT" dist-check/e2e-gallery-server.log

E2E_BASE_URL="$ORIGIN" E2E_WEB_ROOT="$PWD/$OUT" E2E_GALLERY_URL="http://127.0.0.1:${GALLERY_PORT}" \
  npx playwright test -c e2e/playwright.config.ts "$@"
