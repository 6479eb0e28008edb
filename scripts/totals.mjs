// Adds up the Jest and Playwright reports into one closing line.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

let passed = 0;
let failed = 0;
let skipped = 0;

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.passed;
  failed += jest.failed;
  skipped += jest.skipped;
}

// One report per browser run (named by its first port).
const browserReports = existsSync('reports')
  ? readdirSync('reports').filter((name) => /^playwright.*\.json$/.test(name))
  : [];
for (const name of browserReports) {
  const stats = read(`reports/${name}`)?.stats;
  if (!stats) continue;
  const { expected = 0, unexpected = 0, flaky = 0, skipped: pwSkipped = 0 } = stats;
  passed += expected + flaky;
  failed += unexpected;
  skipped += pwSkipped;
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
