/** Hosts that never leave the machine: the fake backend and the tests may be reached over plain http there. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why a configured backend address can't be built into the app, or null when it can. The token
 * travels inside every request, so the address must be https://; plain http:// is allowed only on a
 * loopback host. Unset (empty) means the page's own origin.
 */
export function apiBaseUrlProblem(configured: string): string | null {
  const text = configured.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_API_BASE_URL "${text}" is not an absolute address; give one such as https://host.example/`;
  }
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return credentialsOrQuery(url, text);
  if (url.protocol !== 'https:') {
    return `VITE_API_BASE_URL "${text}" must start with https:// (plain http:// only for 127.0.0.1, localhost or [::1])`;
  }
  return credentialsOrQuery(url, text);
}

function credentialsOrQuery(url: URL, text: string): string | null {
  if (url.username !== '' || url.password !== '') return 'VITE_API_BASE_URL must not carry a user name or password';
  if (url.search !== '' || url.hash !== '' || text.includes('?') || text.includes('#')) {
    return `VITE_API_BASE_URL "${text}" must have no query or fragment`;
  }
  return null;
}

/** The configured address as the base of every operation's path: always ending in "/", or "/" when unset. */
export function normalizedApiBaseUrl(configured: string): string {
  const text = configured.trim();
  if (text === '') return '/';
  return text.endsWith('/') ? text : text + '/';
}
