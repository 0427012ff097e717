#!/usr/bin/env bash
# Every check a change must pass, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/../.."

step() { printf '\n== %s\n' "$1"; }

step "browser for the browser checks (Chromium)"
bash scripts/checks/ensure-chromium.sh

step "types (tsc --noEmit)"
npx tsc --noEmit

step "lint (eslint, no warnings)"
npx eslint . --max-warnings 0

step "format (prettier --check)"
npx prettier --check . --log-level warn

step "phone builds' configuration (expo prebuild --no-install, Android and iOS)"
node scripts/checks/check-prebuild.js

step "unit and component tests (jest)"
TZ=UTC npx jest --ci

step "web build (expo export -p web)"
bash scripts/web-export/build-web.sh

step "two web exports at once, each with its own settings"
node scripts/checks/exports-keep-settings.js

step "browser checks (Chromium)"
npm run --silent e2e
