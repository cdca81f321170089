/*
 * Starts the fake backend as a process: a bad port ends in a message and exit code 2, and SIGTERM
 * or SIGINT closes the server before exiting with 0.
 */
import { portFrom } from './cliOptions.ts';
import { startFakeBackend } from './server.ts';

async function main(): Promise<void> {
  let port: number;
  try {
    port = portFrom(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`fake backend: ${(error as Error).message}`);
    process.exitCode = 2;
    return;
  }
  const backend = await startFakeBackend({ port });
  console.log(`fake backend listening on ${backend.url}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

void main();
