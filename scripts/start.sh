#!/usr/bin/env bash
# Sets up and starts the app for local work: installs what is missing, builds the browser
# version against sandbox.env and serves it on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
[[ -d node_modules ]] || npm ci
bash scripts/build-web.sh
exec node scripts/env-file.js sandbox.env -- node scripts/serve-web.js
