/**
 * Turns the command line and environment into checked numbers for starting the fake backend. Both
 * parsers skip arguments they do not know, let the last occurrence of a flag win and throw on a
 * bad value.
 */
export const DEFAULT_PORT = 4010;

/** `--port N`, `--port=N`, then FAKE_BACKEND_PORT, then the default. */
export function portFrom(args: readonly string[], env: Readonly<Record<string, string | undefined>>): number {
  let text: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // A flag without a value becomes empty text, which fails the digit check below instead of
    // passing for an absent flag.
    if (arg === '--port') text = args[i + 1] ?? '';
    else if (arg?.startsWith('--port=')) text = arg.slice('--port='.length);
  }
  if (text === undefined) {
    text = env.FAKE_BACKEND_PORT;
    if (text === undefined || text === '') return DEFAULT_PORT;
  }
  // Digits only, because Number alone would read "" as 0 and "1e3" as 1000.
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

/** `--running-uses N` or `--running-uses=N`: the demo café starts with N running uses; none by default. */
export function runningUsesFrom(args: readonly string[]): number | null {
  let text: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--running-uses') text = args[i + 1] ?? '';
    else if (arg?.startsWith('--running-uses=')) text = arg.slice('--running-uses='.length);
  }
  if (text === undefined) return null;
  const count = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(count) || count < 1 || count > 5000) throw new Error(`not a number of running uses from 1 to 5000: ${text}`);
  return count;
}
