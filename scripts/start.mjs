// `npm start`: the fake backend and the Vite dev server, each in its own process group;
// Ctrl+C (or SIGTERM) stops both groups.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * The || also catches an empty variable, which Number would otherwise turn into port 0.
 */
const backendPort = Number(process.env.FAKE_BACKEND_PORT || 4010);
const appPort = Number(process.env.PORT || 5173);
const apiBase = process.env.VITE_API_BASE_URL || `http://127.0.0.1:${backendPort}/`;

const children = [];
/**
 * Set once by stop, so that exits it causes itself are not reported as unexpected and a second
 * call does nothing.
 */
let stopping = false;

/**
 * A detached child leads its own process group, so its pid is also the group id that signalGroup
 * and groupAlive negate.
 */
function start(label, command, args, env = process.env) {
  // stdin ignored: a background group reading the terminal would be stopped by SIGTTIN
  const child = spawn(command, args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let partial = '';
  const forward = (chunk) => {
    const lines = (partial + chunk.toString('utf8')).split(/\r?\n/);
    // A chunk can end in the middle of a line, so the tail waits for the next one: 'ab\ncd'
    // forwards 'ab' and keeps 'cd'.
    partial = lines.pop() ?? '';
    for (const line of lines) {
      process.stdout.write(`[${label}] ${line}\n`);
      // waitForLine listens for this custom event, so it matches against the line without its
      // label.
      child.emit('line', line);
    }
  };
  child.stdout.on('data', forward);
  child.stderr.on('data', forward);
  child.once('error', (error) => {
    console.error(`[${label}] could not start: ${error.message}`);
    void stop(1);
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[${label}] stopped unexpectedly (${signal ?? code})`);
    void stop(1);
  });
  return child;
}

/**
 * Signal 0 delivers nothing and only tests whether the group exists; EPERM means it exists but may
 * not be signalled.
 */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Asks the groups to end, polls every 50 ms for up to 3 seconds, then kills what is left. The
 * first caller's exit code wins.
 */
async function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  // A child that failed to spawn has no pid.
  const pids = children.map((child) => child.pid).filter((pid) => pid !== undefined);
  for (const pid of pids) signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + 3000;
  while (pids.some(groupAlive) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  for (const pid of pids) if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
  process.exit(exitCode);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// last resort: never leave the groups behind
process.on('exit', () => {
  for (const child of children) if (child.pid !== undefined) signalGroup(child.pid, 'SIGKILL');
});

/**
 * Lines are not replayed, so this must be attached before the awaited line arrives; below, no
 * await separates it from start.
 */
function waitForLine(child, pattern, timeoutMs) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${pattern}" within ${timeoutMs} ms`)), timeoutMs);
    const onLine = (line) => {
      if (!pattern.test(line)) return;
      clearTimeout(timer);
      child.off('line', onLine);
      resolve();
    };
    child.on('line', onLine);
  });
}

/**
 * Any HTTP response counts, even a 404, since fetch does not reject on an error status. The
 * 2-second abort keeps one hung request from using up the whole time.
 */
async function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} is not answering after ${timeoutMs} ms`);
}

// further arguments go to the fake backend: `npm start -- --running-uses 200`
const backend = start('backend', bin('tsx'), ['fake-backend/src/main.ts', '--port', String(backendPort), ...process.argv.slice(2)]);
// With strictPort Vite exits when the port is taken instead of choosing another, which would leave
// appUrl wrong.
start('vite', bin('vite'), ['--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
  ...process.env,
  VITE_API_BASE_URL: apiBase,
});
const appUrl = `http://127.0.0.1:${appPort}/`;

try {
  await Promise.all([waitForLine(backend, /fake backend listening on /, 30_000), waitForHttp(appUrl, 60_000)]);
} catch (error) {
  if (!stopping) {
    console.error(`start-up failed: ${error.message}`);
    await stop(1);
  }
}

if (!stopping) {
  console.log('');
  console.log(`  app:           ${appUrl}`);
  console.log(`  fake backend:  http://127.0.0.1:${backendPort}/  (the app calls ${apiBase})`);
  console.log('  demo login:    phone 09120000000, password demo1234');
  console.log('  Ctrl+C stops both.');
  console.log('');
}
