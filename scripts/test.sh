#!/usr/bin/env bash
# Every check, in order: types (native, then web resolution), lint and formatting, jest, the exported web and
# Android bundles, then the browser tests. Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-1}"
out=.e2e-out
mkdir -p "$out"
rm -f "$out"/jest.json "$out"/e2e.json
failed_steps=()

step() {
  local name=$1
  shift
  echo "── $name"
  if ! "$@"; then
    failed_steps+=("$name")
  fi
}

step "types (native)" npx tsc --noEmit -p tsconfig.json
step "types (web)" npx tsc --noEmit -p tsconfig.web.json
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
step "jest" npx jest --ci --json --outputFile="$out/jest.json"
step "web bundle" npx expo export --platform web --output-dir dist --clear
step "android bundle" npx expo export --platform android --output-dir "$out/android" --clear
step "browser tests" node scripts/e2e.mjs --ci --json --outputFile="$out/e2e.json"

node scripts/summary.mjs "$out/jest.json" "$out/e2e.json" "${#failed_steps[@]}" "${failed_steps[*]:-}"
