// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import config from '../../vite.config';
import { apiBaseUrlProblem, normalizedApiBaseUrl } from './apiBaseUrl';

describe('the backend address a build accepts', () => {
  it.each([
    ['https://host.example/', null],
    ['https://host.example/api', null],
    ['https://host.example:8443/', null],
    ['http://127.0.0.1:4010/', null],
    ['http://localhost:4010/', null],
    ['http://[::1]:4010/', null],
    ['', null],
    ['   ', null],
  ])('%j is accepted', (address, expected) => {
    expect(apiBaseUrlProblem(address)).toBe(expected);
  });

  it.each([
    ['http://host.example/', 'must start with https://'],
    ['http://192.168.1.10/', 'must start with https://'],
    ['http://127.0.0.1.host.example/', 'must start with https://'],
    ['http://localhost.host.example/', 'must start with https://'],
    ['ftp://host.example/', 'must start with https://'],
    ['ws://127.0.0.1/', 'must start with https://'],
    ['host.example', 'is not an absolute address'],
    ['/desktop/', 'is not an absolute address'],
    ['https://user:secret@host.example/', 'user name or password'],
    ['https://host.example/?x=1', 'no query or fragment'],
    ['https://host.example/#top', 'no query or fragment'],
  ])('%j is refused: %s', (address, reason) => {
    expect(apiBaseUrlProblem(address)).toContain(reason);
  });

  it.each([
    ['', '/'],
    ['https://host.example', 'https://host.example/'],
    [' https://host.example/api/ ', 'https://host.example/api/'],
  ])('%j is the base %j', (address, base) => {
    expect(normalizedApiBaseUrl(address)).toBe(base);
  });
});

describe('the build configuration', () => {
  const configure = (env: Partial<ConfigEnv>) =>
    (config as (env: ConfigEnv) => UserConfig)({ mode: 'production', command: 'build', ...env } as ConfigEnv);

  afterEach(() => vi.unstubAllEnvs());

  it('stops a build for a plain-http backend with a clear message', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://host.example/');
    expect(() => configure({})).toThrow(
      'The build refuses the backend address: VITE_API_BASE_URL "http://host.example/" must start with https://',
    );
  });

  it.each(['https://host.example/', 'http://127.0.0.1:4010/'])('builds for %j', (address) => {
    vi.stubEnv('VITE_API_BASE_URL', address);
    expect(configure({}).build).toBeDefined();
  });

  it('leaves the development server alone', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://192.168.1.10/');
    expect(configure({ command: 'serve' }).build).toBeDefined();
  });
});
