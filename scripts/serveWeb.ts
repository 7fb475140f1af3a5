import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

// Serves a web export on loopback. Unknown paths get index.html, so the app's own router
// resolves deep links such as /wa/link after a reload.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * The account service address that `scripts/export-web served` builds in, for the server to
 * fill in as it serves the build: one export then talks to stand-in servers on any port.
 */
export const SERVED_API_URL = 'http://account-service.invalid';

export type ServeOptions = {
  host?: string;
  /** The account service that a `served` build talks to. */
  apiUrl?: string;
};

export async function serveWeb(
  directory: string,
  port: number,
  { host = '127.0.0.1', apiUrl }: ServeOptions = {},
): Promise<Server> {
  const root = resolve(directory);
  const scripts = new Map<string, Promise<string>>();
  const script = (file: string, url: string) => {
    if (!scripts.has(file)) {
      scripts.set(
        file,
        readFile(file, 'utf8').then((code) => code.replaceAll(SERVED_API_URL, url)),
      );
    }
    return scripts.get(file)!;
  };
  const server = createServer(async (request, response) => {
    const wanted = normalize(join(root, pathOf(request.url)));
    const file =
      wanted.startsWith(root + sep) && (await isFile(wanted)) ? wanted : join(root, 'index.html');
    const type = extname(file);
    response.writeHead(200, { 'Content-Type': TYPES[type] ?? 'application/octet-stream' });
    if (apiUrl && type === '.js') response.end(await script(file, apiUrl));
    else createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(port, host, done));
  return server;
}

function pathOf(url = '/'): string {
  try {
    // A malformed escape such as /%zz throws here and falls back to '/'. The base URL just lets a
    // bare path parse.
    return decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return '/';
  }
}

async function isFile(path: string): Promise<boolean> {
  return stat(path).then(
    (info) => info.isFile(),
    () => false,
  );
}

/** What a person is told once a build is served on loopback. */
export function runningLine(server: Server): string {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return `Quillary CRM is running at http://127.0.0.1:${port}/ (Ctrl+C stops it)`;
}

if (require.main === module) {
  const [directory = 'dist/demo', port = '8081'] = process.argv.slice(2);
  void serveWeb(directory, Number(port)).then((server) => console.log(runningLine(server)));
}
