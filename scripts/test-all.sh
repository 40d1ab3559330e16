#!/usr/bin/env bash
# Runs every check of the project: install, type-check, lint, unit tests, build, native sync, end-to-end tests.
# Ends with one line "Total: N passed, N failed".
set -u
cd "$(dirname "$0")/.."

if [ ! -x /usr/bin/chromium ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's Chromium for the end-to-end tests"
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi

echo "== install: npm ci replaces node_modules; a running 'npm start' in this folder stops working until it is restarted"
npm ci --no-audit --no-fund || { echo "Total: 0 passed, 1 failed"; exit 1; }

mkdir -p test-results
rm -f test-results/*.json
gate_failures=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "!! $name failed"
    gate_failures=$((gate_failures + 1))
  fi
}
# A test step's failures are counted from its report; the step itself counts only when its report shows none.
test_step() {
  local name=$1 report=$2
  shift 2
  echo "== $name"
  if "$@"; then
    reports+=("$report:0")
  else
    echo "!! $name failed"
    reports+=("$report:1")
  fi
}
reports=()

step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx eslint . --max-warnings 0
step format npx prettier --check .
step "import graph" node scripts/check-imports.mjs
test_step "unit tests" test-results/unit.json npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
step build env VITE_STAND_IN_ADS=true npx vite build
step "native sync" node scripts/check-native-sync.mjs
if [ -d dist ]; then
  test_step "end-to-end tests" test-results/e2e.json npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json
fi

node scripts/sum-results.mjs "$gate_failures" "${reports[@]}"
