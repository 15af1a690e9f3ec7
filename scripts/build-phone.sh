#!/usr/bin/env bash
# Exports the Android and iOS bundles offline, so that code only phones load is compiled too.
# They go to a scratch folder and are thrown away: the web build in dist/ stays as it is.
set -uo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
EXPO_OFFLINE=1 npx expo export -p android -p ios --output-dir "$out"
status=$?
rm -rf "$out"
exit $status
