// Files of the exported web app. Done by hand rather than with @fastify/static: that plugin pulls in
// an ESM-only dependency that Jest's CommonJS runtime cannot load, and the backend's own tests serve
// a web build too.
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const isFile = (file: string): boolean => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** The file under root that a URL path names (a directory means its index.html), or null. */
export function webFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.join(root, path.posix.normalize(`/${decoded}`));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (isFile(file)) return file;
  const index = path.join(file, 'index.html');
  return isFile(index) ? index : null;
}

/** For files whose name changes with their content: Expo's bundles and its exported assets. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Expo names exported assets `name.<md5>.ext` (or `name.<md5>@2x.ext`) and bundles `name-<md5>.js`.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function cacheControl(root: string, file: string, type: string): string {
  // The page must pick up a new build at once.
  if (type.startsWith('text/html')) return 'no-cache';
  const relative = path.relative(root, file).split(path.sep).join('/');
  if (relative.startsWith('_expo/static/') || HASHED_NAME.test(path.basename(file))) return IMMUTABLE;
  // favicon.ico, splash.png and the like keep their names from one build to the next.
  return 'public, max-age=3600';
}

/** Sends a file of the web build under root; compression, where the client takes it, comes after. */
export function sendWebFile(reply: FastifyReply, root: string, file: string, head: boolean): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type);
  reply.header('cache-control', cacheControl(root, file, type));
  reply.header('content-length', statSync(file).size);
  return head ? reply.send() : reply.send(createReadStream(file));
}
