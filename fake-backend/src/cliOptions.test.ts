// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { portFrom } from './cliOptions.ts';

describe('portFrom', () => {
  // Arguments beat the environment, and port 0 is kept rather than treated as missing.
  it.each([
    [['--port', '5000'], {}, 5000],
    [['--port=5001'], { FAKE_BACKEND_PORT: '6000' }, 5001],
    [[], { FAKE_BACKEND_PORT: '6000' }, 6000],
    [[], {}, 4010],
    [['--port', '0'], {}, 0],
  ])('%j with %j gives %i', (args, env, port) => {
    expect(portFrom(args, env)).toBe(port);
  });

  // A bare --port is refused too, instead of falling back to the default.
  it.each([[['--port', 'abc']], [['--port', '70000']], [['--port']]])('refuses %j', (args) => {
    expect(() => portFrom(args, {})).toThrow();
  });
});
