/*
 * Runs one fake backend per test file through vitest hooks and hands out getters for it. The hooks
 * fill the shared variables, so call this while tests are being collected and read the getters
 * only inside hooks or tests.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakeControl } from './controlClient.ts';
import { startFakeBackend, type FakeBackend } from './server.ts';

export interface TestBackend {
  readonly backend: FakeBackend;
  readonly control: FakeControl;
}

/** Tests: one fake for the file, back to its seed before each test. */
export function testBackend(): TestBackend {
  let backend: FakeBackend | undefined;
  let control: FakeControl | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0, log: () => undefined });
    control = new FakeControl(backend.url);
  });
  afterAll(() => backend?.close());
  beforeEach(() => control?.reset());
  return {
    // Destructuring the result at collection time would run this getter too early and throw.
    get backend() {
      if (!backend) throw new Error('the fake starts in beforeAll');
      return backend;
    },
    get control() {
      if (!control) throw new Error('the fake starts in beforeAll');
      return control;
    },
  };
}
