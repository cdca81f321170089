import { beforeEach } from 'vitest';
import { fakeControl } from './browser.ts';

// every test starts from the seed data, with no scripted replies and an empty request log
beforeEach(async () => {
  await fakeControl().reset();
});
