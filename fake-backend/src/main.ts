/*
 * Starts the fake backend from the command line and keeps it up until SIGTERM or SIGINT. Options
 * are checked before the server starts, so a bad one ends the process with code 2 and nothing to
 * close.
 */
import { portFrom, runningUsesFrom } from './cliOptions.ts';
import { seedRunningUses } from './runningUses.ts';
import { startFakeBackend } from './server.ts';

async function main(): Promise<void> {
  let port: number;
  let runningUses: number | null;
  try {
    port = portFrom(process.argv.slice(2), process.env);
    runningUses = runningUsesFrom(process.argv.slice(2));
  } catch (error) {
    console.error(`fake backend: ${(error as Error).message}`);
    process.exitCode = 2;
    return;
  }
  const backend = await startFakeBackend({ port });
  if (runningUses !== null) {
    // Needs the started backend, whose state it fills.
    seedRunningUses(backend.state, runningUses);
    console.log(`fake backend: the demo café has ${runningUses} running uses (a reset brings back the demo data)`);
  }
  console.log(`fake backend listening on ${backend.url}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

void main();
