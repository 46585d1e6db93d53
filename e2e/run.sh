#!/usr/bin/env bash
# Browser journeys: builds the web app for a free local port, serves it with the reference
# server (in-memory data, short-lived tokens), runs the Playwright journeys in Debian's
# Chromium, and stops everything it started.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null; then
  apt-get update && apt-get install -y --no-install-recommends chromium
fi

PORT=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
ORIGIN="http://127.0.0.1:${PORT}"
OUT=dist-check/e2e-web
LOG=dist-check/e2e-server.log
mkdir -p dist-check

rm -rf "$OUT"
LUMORA_SOCKET_URL="$ORIGIN/v1/" \
  LUMORA_STORAGE_DOWNLOAD_URL="$ORIGIN/storage/" \
  LUMORA_PLACEHOLDER_IMAGE="$ORIGIN/media/placeholder-600.svg" \
  LUMORA_PLACEHOLDER_IMAGE_VER="$ORIGIN/media/placeholder-200.svg" \
  EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --clear --output-dir "$OUT" >/dev/null

LUMORA_SERVER_HOST=127.0.0.1 LUMORA_SERVER_PORT="$PORT" LUMORA_DATA_DIR=:memory: \
  LUMORA_ACCESS_TOKEN_TTL="${E2E_TOKEN_TTL:-20}" LUMORA_SIGNIN_RATE_LIMIT=1000 LUMORA_WEB_ROOT="$OUT" \
  node --import tsx server/src/server.ts >"$LOG" 2>&1 &
SERVER_PID=$!
trap 'kill "$SERVER_PID" 2>/dev/null || true; wait "$SERVER_PID" 2>/dev/null || true' EXIT

for _ in $(seq 1 100); do
  grep -q "listening on" "$LOG" && break
  kill -0 "$SERVER_PID" 2>/dev/null || { cat "$LOG"; exit 1; }
  sleep 0.2
done
grep -q "listening on" "$LOG" || { echo "The reference server did not start:"; cat "$LOG"; exit 1; }

E2E_BASE_URL="$ORIGIN" npx playwright test -c e2e/playwright.config.ts "$@"
