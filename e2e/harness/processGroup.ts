import { spawn, type ChildProcess } from 'node:child_process';

/** A child started as the leader of its own process group, so the whole group can be stopped. */
export interface GroupChild {
  readonly name: string;
  readonly child: ChildProcess;
  readonly pid: number;
  /** The last lines it wrote, for the message when it fails. */
  output(): string;
  /** Resolves with the first output line matching `pattern`; rejects when the child exits first or after `timeoutMs`. */
  waitForLine(pattern: RegExp, timeoutMs: number): Promise<RegExpMatchArray>;
  /** Resolves with the exit code (a signal counts as -1). */
  exited: Promise<number>;
}

const KEPT_LINES = 80;

export function spawnGroup(
  name: string,
  command: string,
  args: readonly string[],
  options: { env?: NodeJS.ProcessEnv; cwd?: string } = {},
): GroupChild {
  // stdin ignored: a background group reading the terminal would be stopped by SIGTTIN
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (child.pid === undefined) throw new Error(`${name}: could not start ${command}`);
  const pid = child.pid;
  const lines: string[] = [];
  const watchers = new Set<(line: string) => void>();
  let partial = '';
  const onData = (chunk: Buffer) => {
    const text = partial + chunk.toString('utf8');
    const parts = text.split(/\r?\n/);
    partial = parts.pop() ?? '';
    for (const line of parts) {
      lines.push(line);
      if (lines.length > KEPT_LINES) lines.shift();
      for (const watcher of watchers) watcher(line);
    }
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
  const exited = new Promise<number>((resolve) => {
    child.once('exit', (code) => resolve(code ?? -1));
    child.once('error', () => resolve(-1));
  });

  const output = () => [...lines, partial].filter((line) => line !== '').join('\n');

  const waitForLine = (pattern: RegExp, timeoutMs: number) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const done = () => {
        watchers.delete(watcher);
        clearTimeout(timer);
      };
      const watcher = (line: string) => {
        const match = line.match(pattern);
        if (match) {
          done();
          resolve(match);
        }
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`${name}: no line matching ${pattern} within ${timeoutMs} ms\n${output()}`));
      }, timeoutMs);
      for (const line of lines) {
        const match = line.match(pattern);
        if (match) {
          done();
          resolve(match);
          return;
        }
      }
      watchers.add(watcher);
      void exited.then((code) => {
        if (!watchers.has(watcher)) return;
        done();
        reject(new Error(`${name}: exited (${code}) before printing ${pattern}\n${output()}`));
      });
    });

  return { name, child, pid, output, waitForLine, exited };
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    // EPERM means the group exists but is not ours to signal
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** SIGTERM to the group, then SIGKILL when it is still there after `graceMs`. */
export async function stopGroup(target: GroupChild, graceMs = 3000): Promise<void> {
  if (!groupAlive(target.pid)) return;
  signalGroup(target.pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline) {
    if (!groupAlive(target.pid)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  signalGroup(target.pid, 'SIGKILL');
  const killDeadline = Date.now() + 2000;
  while (groupAlive(target.pid) && Date.now() < killDeadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** For an `exit` handler, where nothing asynchronous runs any more. */
export function killGroupNow(target: GroupChild): void {
  signalGroup(target.pid, 'SIGKILL');
}
