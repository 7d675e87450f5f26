// The web build always talks to the local shop server on its default port, so the browser tests
// use it too.
import { DEFAULT_PORT } from '../devserver/main';

export const SHOP_PORT = DEFAULT_PORT;
export const SHOP_URL = `http://127.0.0.1:${SHOP_PORT}`;
export const WEB_PORT = Number(process.env.TQ_E2E_WEB_PORT ?? 8098);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
