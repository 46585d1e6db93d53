# Two entry points: `make demo` runs the app in a browser against the reference server,
# `make test` checks everything. Both install what is missing first.
SHELL := /bin/bash
.SHELLFLAGS := -eu -o pipefail -c
.DEFAULT_GOAL := help

EXPORT := EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export
DEMO_PORT ?= 8080
DEMO_URL := http://127.0.0.1:$(DEMO_PORT)
# The demo build talks to the reference server on the same origin: open exactly this address
# (the server sends a browser that asks for localhost there). Its settings are the lines of
# demo.settings, shared with the journeys (e2e/run.sh).
WITH_DEMO_SETTINGS := node tools/demoSettings.js $(DEMO_URL) --

.PHONY: help deps system-deps demo test lint typecheck unit server-test export-web budgets export-android e2e

help:
	@echo "make demo   build the web app and serve it with the reference server on $(DEMO_URL)"
	@echo "make test   lint, type check, unit and server tests, the Android export, browser journeys on a web build within its byte budgets"

node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: system-deps node_modules/.package-lock.json

# Debian packages the tests use; installed only when missing (needs root, as on CI).
system-deps:
	@command -v openssl >/dev/null || { apt-get update && apt-get install -y --no-install-recommends openssl; }

# The server runs in the foreground until Ctrl+C; "Open …" appears once it listens.
demo: deps
	node tools/exportWeb.js dist --origin $(DEMO_URL) --clear
	$(WITH_DEMO_SETTINGS) env LUMORA_SERVER_HOST=127.0.0.1 LUMORA_SERVER_PORT=$(DEMO_PORT) LUMORA_WEB_ROOT=dist \
		npx tsx server/src/server.ts | while IFS= read -r line; do \
			echo "$$line"; \
			case "$$line" in *"listening on"*) echo "Open $(DEMO_URL) in a browser; Ctrl+C stops the demo.";; esac; \
		done

lint: deps
	npx eslint . --max-warnings 0
	npx prettier --check . --log-level warn

typecheck: deps
	npx tsc --noEmit -p tsconfig.json
	npx tsc --noEmit -p server/tsconfig.json
	npx tsc --noEmit -p e2e/tsconfig.json

# Half the cores: the other steps (the web builds, the journeys) run beside it.
unit: deps
	npx jest --ci --maxWorkers=50%

server-test: deps
	node --import tsx --test --test-reporter spec $$(find server/test -name '*.test.ts' | sort)
	node --test --test-reporter spec $$(find tools/test -name '*.test.js' | sort)

export-web: deps
	node tools/exportWeb.js dist-check/web

# Byte budgets of the web export (sizes do not depend on the machine): the sign-in screen's
# JavaScript at most 60% of the app's, the whole export under 1.0 MB gzip. `make test` checks
# them on the journeys' build instead of making one more.
budgets: export-web
	node tools/checkBudgets.js dist-check/web

export-android: deps
	rm -rf dist-check/android
	$(EXPORT) --platform android --output-dir dist-check/android

# Browser journeys in Debian's Chromium against a fresh demo build, whose byte budgets are
# checked first (e2e/run.sh installs Chromium and the fonts).
e2e: deps
	E2E_BUDGETS=1 bash e2e/run.sh

# The steps do not depend on each other, so they run at once, TEST_JOBS at a time. Each step's
# output is printed whole when the step ends, and make names the step that failed.
TEST_JOBS ?= 6
test:
	@$(MAKE) --no-print-directory --output-sync=target -j$(TEST_JOBS) lint typecheck unit server-test export-android e2e
	@echo "All checks passed."
