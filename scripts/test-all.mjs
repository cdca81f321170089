// Unit tests, then the production build with its size report, then the browser tests against a build
// of their own. Prints "N passed, N failed" as its last line; exits non-zero on any failure.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vitest = join(root, 'node_modules', '.bin', 'vitest');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const work = mkdtempSync(join(tmpdir(), 'gamenet-tests-'));

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function header(title) {
  console.log(`\n=== ${title} ===\n`);
}

/** A vitest run with the console reporter plus a JSON report to count from. */
async function vitestStage(title, extraArgs, reportName) {
  header(title);
  const report = join(work, reportName);
  const code = await run(vitest, ['run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    try {
      const results = JSON.parse(readFileSync(report, 'utf8'));
      passed = Number(results.numPassedTests) || 0;
      failed = Number(results.numFailedTests) || 0;
    } catch {
      // an unreadable report is counted below
    }
  }
  // a run that failed without a failed test (a setup or collection error, an unhandled error) still counts
  if (code !== 0 && failed === 0) failed = 1;
  console.log(`\n${title}: ${passed} passed, ${failed} failed`);
  return { passed, failed, ok: code === 0 };
}

async function buildStage() {
  header('production build and size report');
  const env = { ...process.env };
  if (!env.VITE_API_BASE_URL) env.VITE_API_BASE_URL = 'http://127.0.0.1:4010/';
  const code = await run(npm, ['run', 'build'], env);
  const ok = code === 0;
  console.log(`\nbuild: ${ok ? 'passed' : 'failed'}`);
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, ok };
}

const stages = [];
try {
  stages.push(await vitestStage('unit tests', [], 'unit.json'));
  const build = await buildStage();
  stages.push(build);
  if (build.ok) {
    stages.push(await vitestStage('browser tests', ['-c', 'vitest.e2e.config.ts'], 'e2e.json'));
  } else {
    header('browser tests');
    console.log('skipped: the build failed');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const passed = stages.reduce((sum, stage) => sum + stage.passed, 0);
const failed = stages.reduce((sum, stage) => sum + stage.failed, 0);
const ok = stages.every((stage) => stage.ok) && failed === 0;
process.exitCode = ok ? 0 : 1;
console.log(`\n${passed} passed, ${failed} failed`);
