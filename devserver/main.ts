// The local shop server over node:http, on loopback only.
// Run: npx tsx devserver/main.ts [--port N]   (0 picks a free port)
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_BODY_BYTES } from './body';
import { createDevServer, type DevServer, type DevServerOptions } from './handler';

export const DEFAULT_PORT = 8099;
const HOST = '127.0.0.1';

export interface RunningDevServer {
  url: string;
  port: number;
  server: DevServer;
  close(): Promise<void>;
}

/**
 * Flattens Node's headers to one string per name. Names arrive in lower case from Node, so lookups
 * must use that form, as in "content-type". Repeated values that Node keeps as an array are joined
 * with a comma.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Reads the body up to the size limit; beyond it the rest is drained and dropped. */
function readBody(req: IncomingMessage): Promise<{ body: string; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      // Size is counted in bytes, not characters, and a body of exactly MAX_BODY_BYTES still
      // passes. Emptying chunks frees what was held, while reading goes on so that "end" fires and
      // the caller can still send a reply.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
      } else if (!tooLarge) {
        chunks.push(chunk);
      }
    });
    // Joined before decoding, because a multi-byte character may be split across two chunks.
    req.on('end', () => resolve({ body: Buffer.concat(chunks).toString('utf8'), tooLarge }));
    req.on('error', reject);
  });
}

/**
 * Turns a server into a node:http request callback: read the body, let handle decide, then write
 * the outcome. An oversized body is passed on as a flag with an empty body, leaving the refusal to
 * handle.
 */
function listener(server: DevServer) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const { body, tooLarge } = await readBody(req);
      const outcome = await server.handle({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: headersOf(req),
        body,
        bodyTooLarge: tooLarge,
      });
      // A "drop" outcome sends no status line at all, so the client sees a broken connection.
      if (outcome.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(outcome.status, outcome.headers);
      res.end(outcome.body ?? undefined);
    } catch {
      // A broken request stream; there is nobody left to answer.
      req.socket.destroy();
    }
  };
}

export function startDevServer(
  options: { port?: number; server?: DevServer } & DevServerOptions = {},
): Promise<RunningDevServer> {
  // When a server is passed in, the remaining options are not used; they only shape one created
  // here.
  const { port = DEFAULT_PORT, server: given, ...serverOptions } = options;
  const server = given ?? createDevServer(serverOptions);
  const http = createServer(listener(server));
  return new Promise((resolve, reject) => {
    // Catches failures to bind, such as a port already in use. It is removed once listening, since
    // the promise is settled by then.
    http.once('error', reject);
    http.listen(port, HOST, () => {
      http.off('error', reject);
      // Read back from the socket because a requested port of 0 differs from the one assigned.
      const actual = (http.address() as AddressInfo).port;
      resolve({
        url: `http://${HOST}:${actual}`,
        port: actual,
        server,
        close: () =>
          new Promise<void>((done) => {
            // The close callback waits for open connections to end. Closing them right after means
            // an idle keep-alive connection cannot hold up shutdown.
            http.close(() => done());
            http.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Accepts "--port 9000" and "--port=9000". The digits test refuses "", "-1" and "1e3", which
 * Number alone would turn into numbers; a missing value is reported as "".
 */
function portFromArgs(args: string[]): number {
  const i = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (i < 0) return DEFAULT_PORT;
  const text = args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  const port = Number(text);
  if (!/^\d+$/.test(text ?? '') || port > 65535) {
    throw new Error(`--port needs a number from 0 to 65535, not "${text ?? ''}"`);
  }
  return port;
}

// Runs only when started as a script, so importing startDevServer from a test opens no port.
if (require.main === module) {
  (async () => {
    const running = await startDevServer({
      port: portFromArgs(process.argv.slice(2)),
      onError: (err) => console.error('Handler error:', err instanceof Error ? err.stack : err),
    });
    console.log(`Local shop server listening on ${running.url}`);
    const stop = () => {
      running.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
