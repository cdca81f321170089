// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { portFrom, runningUsesFrom } from './cliOptions.ts';

describe('portFrom', () => {
  // The flag beats the environment, which beats the default. Port 0 is let through, since it asks
  // the system for a free port.
  it.each([
    [['--port', '5000'], {}, 5000],
    [['--port=5001'], { FAKE_BACKEND_PORT: '6000' }, 5001],
    [[], { FAKE_BACKEND_PORT: '6000' }, 6000],
    [[], {}, 4010],
    [['--port', '0'], {}, 0],
  ])('%j with %j gives %i', (args, env, port) => {
    expect(portFrom(args, env)).toBe(port);
  });

  // Each row is wrapped twice because it.each spreads the outer array into parameters. A bare
  // "--port" must throw, not fall back to the default.
  it.each([[['--port', 'abc']], [['--port', '70000']], [['--port']]])('refuses %j', (args) => {
    expect(() => portFrom(args, {})).toThrow();
  });
});

describe('runningUsesFrom', () => {
  it.each([
    [['--running-uses', '200'], 200],
    [['--port', '4010', '--running-uses=5'], 5],
    [['--port', '4010'], null],
  ])('%j gives %j', (args, count) => {
    expect(runningUsesFrom(args)).toBe(count);
  });

  // 0 and 9000 are well-formed numbers just outside 1 to 5000.
  it.each([[['--running-uses', 'many']], [['--running-uses', '0']], [['--running-uses']], [['--running-uses=9000']]])('refuses %j', (args) => {
    expect(() => runningUsesFrom(args)).toThrow();
  });
});
