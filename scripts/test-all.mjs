// Every test of the project: the app's unit tests, the back office's tests and the browser tests.
// The last line sums the counts of all suites.
import { npm, npx, run } from './run.mjs';

const suites = [
  {
    name: 'unit',
    command: [npx, ['ng', 'test', '--watch=false', '--no-progress']],
    counts: (out) => ({
      passed: lastNumber(out, /Tests\s+(?:\d+ failed \| )?(\d+) passed/g),
      failed: lastNumber(out, /Tests\s+(\d+) failed/g),
    }),
  },
  {
    name: 'back office',
    command: [npm, ['test', '--prefix', 'backoffice']],
    counts: (out) => ({
      passed: lastNumber(out, /^# pass (\d+)/gm),
      failed: lastNumber(out, /^# fail (\d+)/gm),
    }),
  },
  {
    name: 'browser',
    command: ['node', ['scripts/e2e.mjs']],
    counts: (out) => ({
      passed: lastNumber(out, /(\d+) passed/g),
      failed: lastNumber(out, /(\d+) failed/g),
    }),
  },
];

function lastNumber(text, pattern) {
  // Colour codes would split the numbers from their words.
  const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
  let value = 0;
  for (const match of plain.matchAll(pattern)) {
    value = Number(match[1]);
  }
  return value;
}

let passed = 0;
let failed = 0;
const broken = [];
for (const suite of suites) {
  console.log(`\n=== ${suite.name} tests ===\n`);
  const [command, args] = suite.command;
  const { code, output } = await run(command, args, { capture: true });
  const counts = suite.counts(output);
  passed += counts.passed;
  failed += counts.failed;
  if (code !== 0) {
    broken.push(suite.name);
    if (counts.failed === 0) {
      failed += 1;
    }
  }
}

if (broken.length) {
  console.log(`\nFailing suites: ${broken.join(', ')}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
