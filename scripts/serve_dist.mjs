// Serves the web export for the browser tests; unknown paths fall back to the app's index.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

/**
 * Normalized so the prefix test below compares like with like: "./dist" becomes "dist", the form
 * join returns.
 */
const root = normalize(process.argv[2] ?? 'dist');
const port = Number(process.env.DIST_PORT ?? 4310);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

createServer((req, res) => {
  // The host only makes the bare path parseable; "/a%20b.js?v=1" looks up "a b.js".
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  // existsSync goes first because statSync throws on a missing path. "/" resolves to the root
  // directory itself, so it gets the index too.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${port}`));
