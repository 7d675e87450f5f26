/*
 * Exercises the dev server through real TCP connections, so listening, body reading, headers and
 * dropped sockets are covered along with the handler's answers. One server is started for the
 * whole suite and closed after it, so state such as sign-ins and queued faults carries over from
 * test to test. Each call goes through send, which buffers the whole reply as text and leaves
 * parsing to the test.
 */
import { request } from 'node:http';

import { DEMO_PASSWORD, DEMO_USERS } from './seed';
import { startDevServer, type RunningDevServer } from './main';

// Real sockets and scrypt can be slow on a busy machine.
jest.setTimeout(20_000);

// Jest's global fetch is React Native's; node:http is the real network here.
function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

// Port 0 lets the system pick a free port, so the suite does not collide with a server already on
// the default one.
describe('over node:http', () => {
  let running: RunningDevServer;
  beforeAll(async () => {
    running = await startDevServer({ port: 0 });
  });
  afterAll(() => running.close());

  test('listens on loopback and signs in', async () => {
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const login = await send(`${running.url}/demo/api/auth.php?action=app_login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Salon-Lang': 'en' },
      body: JSON.stringify({
        email: DEMO_USERS[0].email,
        password: DEMO_PASSWORD,
        tenant_slug: 'demo',
        device_label: 'node',
      }),
    });
    expect(login.status).toBe(200);
    const token = JSON.parse(login.text).data.access_token;
    const me = await send(`${running.url}/demo/api/auth.php?action=me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(JSON.parse(me.text).data.session.user.email).toBe(DEMO_USERS[0].email);
  });

  test('a dropped connection closes the socket without an answer', async () => {
    await send(`${running.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ script: 'auth', action: 'me', drop: true }),
    });
    // The client sees a socket closed before any reply as one of these two errors, depending on
    // timing.
    await expect(send(`${running.url}/demo/api/auth.php?action=me`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    // The fault was used up by the request before, so this one is answered normally: 401, as it
    // carries no token.
    expect((await send(`${running.url}/demo/api/auth.php?action=me`)).status).toBe(401);
  });

  test('a body above the limit is refused with 413', async () => {
    // The body is 1,048,586 bytes and is not JSON either, so a 413 shows that size is judged
    // before content.
    const reply = await send(`${running.url}/demo/api/auth.php?action=app_login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: 'x'.repeat(1024 * 1024 + 10),
    });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text).success).toBe(false);
  });
});
