#!/usr/bin/env bash
# Sets up and starts the app for local work: installs what is missing, builds the browser
# version against sandbox.env and serves it from the sandbox, which also stands in for the
# hosted services, on https://localhost:8443/ (loopback only).
set -euo pipefail
cd "$(dirname "$0")/../.."
[[ -d node_modules ]] || npm ci
bash scripts/web-export/build-web.sh
exec npx tsx sandbox/main.ts --web
