#!/usr/bin/env bash
# Every check: types, lint, Jest, the phone bundles, then the browser tests against the web build and
# the demo server.
# Ends with one line "N passed, N failed" over the Jest and Playwright results.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/jest.json reports/playwright.json

failed_steps=()
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "!! $name failed"
    failed_steps+=("$name")
  fi
}

step typecheck npm run --silent typecheck
step lint npm run --silent lint
step jest npx jest --ci --json --outputFile=reports/jest.json
step web-build node scripts/build-web.mjs
step phone-bundles bash scripts/build-phone.sh
# A free port for the demo server of the browser tests, unless one is given.
E2E_PORT=${E2E_PORT:-$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")}
export E2E_PORT
step e2e npx playwright test

node scripts/summary.mjs "${failed_steps[@]}"
