#!/usr/bin/env bash
# Runs the unit and integration suite several times at once, round after round, to show that it holds
# on a busy machine. Run by hand, never from `npm test`:
#
#   tools/suite-under-load.sh [rounds=10] [suites=4]
#
# Each round starts the suites together (each `npx vitest run`, niced) and waits for all of them. Every
# run's output and JSON report stay in the log folder (LOGS, else a new folder under the system's temp
# folder); after each round the script prints which tests failed, by file and test name with the
# error's first line, and at the end a summary of every round.
#
# The runs share nothing that can collide: gateways and test servers listen on port 0, the stand-in's
# data, the local databases and builds go to folders of their own under the temp folder, and the runs
# keep no results cache (`--no-cache`), which four runs finishing together would otherwise write into
# one file at once and the next round would read torn.
set -u

rounds=${1:-10}
suites=${2:-4}
root=$(cd "$(dirname "$0")/.." && pwd)
logs=${LOGS:-$(mktemp -d "${TMPDIR:-/tmp}/suite-under-load-$(date -u +%Y%m%d-%H%M%S)-XXXX")}
mkdir -p "$logs"
cd "$root" || exit 1
echo "$rounds round(s) of $suites suites at once; logs in $logs"

# Prints the failures of one round's reports: one line per failed test (or file that failed to run).
failures() {
  node --input-type=module -e '
    import { readFileSync, existsSync } from "node:fs"
    import { relative } from "node:path"
    const [dir, count, root] = process.argv.slice(1)
    const first = (text) => String(text ?? "").split("\n").find((l) => l.trim()) ?? ""
    for (let s = 1; s <= Number(count); s++) {
      const report = `${dir}/suite-${s}.json`
      const rc = readFileSync(`${dir}/suite-${s}.rc`, "utf8").trim()
      if (!existsSync(report)) {
        console.log(`suite ${s}: no report (exit ${rc}), see ${dir}/suite-${s}.log`)
        continue
      }
      const r = JSON.parse(readFileSync(report, "utf8"))
      let failed = 0
      for (const file of r.testResults) {
        const name = relative(root, file.name)
        const tests = file.assertionResults.filter((t) => t.status === "failed")
        for (const t of tests) console.log(`suite ${s}: ${name} > ${t.fullName}: ${first(t.failureMessages?.[0])}`)
        if (file.status === "failed" && !tests.length) console.log(`suite ${s}: ${name}: ${first(file.message)}`)
        failed += tests.length || (file.status === "failed" ? 1 : 0)
      }
      if (!failed && rc !== "0") console.log(`suite ${s}: exit ${rc} with no failed test, see ${dir}/suite-${s}.log`)
      console.error(`suite ${s}: ${r.numPassedTests} passed, ${r.numFailedTests} failed, exit ${rc}`)
    }
  ' "$1" "$suites" "$root"
}

declare -a summary
for round in $(seq 1 "$rounds"); do
  dir=$logs/round-$round
  mkdir -p "$dir"
  started=$(date +%s)
  pids=()
  for s in $(seq 1 "$suites"); do
    nice -n 10 npx vitest run --no-cache --reporter=default --reporter=json \
      --outputFile.json="$dir/suite-$s.json" >"$dir/suite-$s.log" 2>&1 &
    pids+=($!)
  done
  for i in "${!pids[@]}"; do
    wait "${pids[$i]}"
    echo $? >"$dir/suite-$((i + 1)).rc"
  done
  echo "== round $round ($(($(date +%s) - started)) s)"
  failures "$dir" 2>"$dir/counts.txt" | tee "$dir/failures.txt"
  cat "$dir/counts.txt"
  n=$(wc -l <"$dir/failures.txt")
  if [ "$n" -eq 0 ]; then summary+=("round $round: all $suites suites passed"); else summary+=("round $round: $n failure(s)"); fi
done

echo "== summary ($logs)"
printf '%s\n' "${summary[@]}"
bad=0
for line in "${summary[@]}"; do case $line in *failure*) bad=$((bad + 1)) ;; esac; done
echo "$((rounds - bad)) of $rounds rounds passed"
[ "$bad" -eq 0 ]
