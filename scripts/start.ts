// `npm start`: the local shop server with its demo shop on 127.0.0.1:8099, and the app in the
// browser through Expo's web dev server, built as a development build so it offers that server.
import { spawn } from 'node:child_process';

import { DEMO_SHOP_SLUG, DEMO_USERS } from '../devserver/seed';
import { DEFAULT_PORT, startDevServer } from '../devserver/main';

const WEB_PORT = Number(process.env.TQ_WEB_PORT ?? 8081);

async function main() {
  const shop = await startDevServer({ port: DEFAULT_PORT });
  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_DEV_BUILD: '1',
      BROWSER: 'none',
    },
  });
  const admin = DEMO_USERS.find((u) => u.role === 'admin') ?? DEMO_USERS[0];
  console.log(
    [
      '',
      `App:               http://localhost:${WEB_PORT}  (first bundle takes a moment)`,
      `Local shop server: ${shop.url}`,
      `Demo sign-in:      server "Local server", shop code "${DEMO_SHOP_SLUG}", e-mail ${admin.email}, password ${admin.password}`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    web.kill('SIGINT');
    shop.close();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    shop.close();
    process.exit(code ?? 0);
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
