#!/usr/bin/env bash
# Exports the browser build into dist/ (or the folder WEB_BUILD_DIR names), with the settings of
# sandbox.env unless the environment already sets them, and has its page fetch the font files and
# open the stored data at once; the modules the lazily loaded scripts share go into those scripts
# rather than a script the page loads at once. Works offline.
set -euo pipefail
cd "$(dirname "$0")/../.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-1}"
out="${WEB_BUILD_DIR:-dist}"
node scripts/env/env-file.js sandbox.env -- npx expo export -p web --output-dir "$out" "$@"
node scripts/web-export/preload-fonts.js "$out"
node scripts/web-export/open-data-early.js "$out"
node scripts/web-export/fold-common-chunk.js "$out"
node scripts/web-export/split-main-script.js "$out"
node scripts/web-export/precache-web-build.js "$out"
