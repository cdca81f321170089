import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { freePorts, waitForHttp } from './network.ts';
import { E2E_WORKERS } from './workers.ts';
import { killGroupNow, spawnGroup, stopGroup, type GroupChild } from './processGroup.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Per worker: the production build served by `vite preview`, ending in "/". */
    appUrls: string[];
    /** Per worker: the fake backend that worker's build was made for, ending in "/". */
    backendUrls: string[];
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/**
 * Starts the fake backend, builds the app for its port, serves the build, and hands both addresses
 * to the tests. Whatever happens, every process group it started is stopped again.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const running = new Set<GroupChild>();
  const work = mkdtempSync(join(tmpdir(), 'gamenet-e2e-'));

  // last resort when the runner exits without calling the teardown
  const onExit = () => {
    for (const group of running) killGroupNow(group);
    rmSync(work, { recursive: true, force: true });
  };
  process.once('exit', onExit);

  const start = (name: string, command: string, args: string[], env?: NodeJS.ProcessEnv) => {
    const group = spawnGroup(name, command, args, { cwd: root, env });
    running.add(group);
    return group;
  };
  const stop = async (group: GroupChild) => {
    await stopGroup(group);
    running.delete(group);
  };

  let tornDown = false;
  const teardown = async () => {
    if (tornDown) return;
    tornDown = true;
    await Promise.all([...running].map(stop));
    process.removeListener('exit', onExit);
    rmSync(work, { recursive: true, force: true });
  };


  /** One fake backend, a build made for it and the server of that build: a worker's own world. */
  const startSlot = async (index: number, backendPort: number, appPort: number): Promise<{ appUrl: string; backendUrl: string }> => {
    const backendUrl = `http://127.0.0.1:${backendPort}/`;
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const dist = join(work, `dist-${index}`);

    const backend = start('fake backend', bin('tsx'), ['fake-backend/src/main.ts', '--port', String(backendPort)]);
    const backendReady = backend.waitForLine(/fake backend listening on (\S+)/, 30_000);

    // --bypass-lock: this build and its server are private to the run, in their own folder and port,
    // and must not be refused because a developer's own build or preview of the project is running
    const build = start('vite build', bin('vite'), ['build', '--outDir', dist, '--emptyOutDir', '--bypass-lock'], {
      ...process.env,
      VITE_API_BASE_URL: backendUrl,
      // the runner's NODE_ENV=test would otherwise give a development build of React
      NODE_ENV: 'production',
    });
    const [listening, buildCode] = await Promise.all([backendReady, build.exited]);
    running.delete(build);
    if (buildCode !== 0) throw new Error(`the build for the browser tests failed (${buildCode})\n${build.output()}`);
    if (listening[1] !== backendUrl) throw new Error(`fake backend listens on ${listening[1]}, expected ${backendUrl}`);

    const preview = start('vite preview', bin('vite'), [
      'preview',
      '--outDir',
      dist,
      '--port',
      String(appPort),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ]);
    await Promise.all([
      waitForHttp(`${backendUrl}__control/state`, 30_000, () => backend.child.exitCode === null),
      waitForHttp(appUrl, 30_000, () => preview.child.exitCode === null).catch((error: Error) => {
        throw new Error(`${error.message}\n${preview.output()}`);
      }),
    ]);
    return { appUrl, backendUrl };
  };

  try {
    const ports = await freePorts(2 * E2E_WORKERS);
    const slots = await Promise.all(
      Array.from({ length: E2E_WORKERS }, (_, index) => startSlot(index, ports[2 * index] ?? 0, ports[2 * index + 1] ?? 0)),
    );
    project.provide('appUrls', slots.map((slot) => slot.appUrl));
    project.provide('backendUrls', slots.map((slot) => slot.backendUrl));
    return teardown;
  } catch (error) {
    await teardown();
    throw error;
  }
}
