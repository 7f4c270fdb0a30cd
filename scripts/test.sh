#!/usr/bin/env bash
# Every check and test; installs what is missing. Ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
mkdir -p reports
rm -f reports/unit.json reports/e2e.json
step_failures=0

note() { printf '\n== %s\n' "$*"; }

# The same install step as npm start: packages from the lock file when missing or stale.
node scripts/bootstrap.mjs || { echo "0 passed, 1 failed"; exit 1; }

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for n in chromium chromium-browser google-chrome; do command -v "$n" >/dev/null 2>&1 && return 0; done
  return 1
}
if ! find_chromium || ! fc-list 2>/dev/null | grep -qi 'wqy\|noto.*cjk'; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    note "installing Chromium and a CJK font"
    DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-wqy-microhei >/dev/null 2>&1 \
      || { apt-get update >/dev/null 2>&1 && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-wqy-microhei >/dev/null 2>&1; }
  fi
fi
if ! find_chromium; then
  echo "Chromium was not found: install it, or set CHROMIUM_PATH to its executable."
fi

# A check that fails counts as one failure; a test runner's failures are counted
# from its report, or as one when it wrote none.
run() {
  local name=$1 report=$2; shift 2
  note "$name"
  if "$@"; then return 0; fi
  echo "FAILED: $name"
  if [ -z "$report" ] || [ ! -s "$report" ]; then step_failures=$((step_failures + 1)); fi
  return 1
}

run "type-check" "" npx vue-tsc --noEmit
run "lint" "" npx eslint .
run "import loops" "" node scripts/import-cycles.mjs
run "unit tests" reports/unit.json npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
if run "build" "" npx vite build --logLevel warn; then
  run "size budget" "" node scripts/size.mjs
fi
if run "browser-test build" "" npx vite build --mode e2e --outDir dist-e2e --logLevel warn; then
  if find_chromium; then
    run "browser tests" reports/e2e.json npx playwright test
  else
    echo "FAILED: browser tests (no Chromium)"
    step_failures=$((step_failures + 1))
  fi
fi

node scripts/count.mjs "$step_failures"
