import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export interface StaticSiteOptions {
  /** Sent with every file. */
  headers?: Record<string, string>;
  /** A missing file under /static/ is a 404 (a chunk of an older build), not the page. */
  missingChunksNotFound?: boolean;
}

/**
 * Serves a built app from a folder, as a deployment would: any other path gets index.html. The
 * folder is asked for at each request, so a test can swap the version being served.
 */
export function staticSite(folder: () => string, { headers = {}, missingChunksNotFound = false }: StaticSiteOptions = {}): Server {
  return createServer((request, response) => {
    const dir = folder();
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      if (missingChunksNotFound && path.startsWith('/static/')) {
        response.writeHead(404).end();
        return;
      }
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', ...headers });
    createReadStream(file).pipe(response);
  });
}
