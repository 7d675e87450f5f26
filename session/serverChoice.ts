// Which server the sign-in screen may pick, how a typed address is cleaned and checked, and which
// choice to show again for the address stored at the last sign-in. Pure rules: the build's
// development flag is passed in, so every rule can be checked for both kinds of build.
import { DEFAULT_SERVER } from './session';

export type ServerChoiceId = 'official' | 'local' | 'custom';

/** Why an address cannot be used: not an http(s) URL at all, or not allowed without https. */
export type ServerUrlError = 'invalid' | 'https';

export type ResolvedServer = { url: string; error: ServerUrlError | null };

export type RememberedChoice = { choice: ServerChoiceId; customUrl: string };

export const LOCAL_SERVER = 'http://127.0.0.1:8099';

const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2'];

/** The text trimmed, then without any trailing "/". */
export function normalizeServerUrl(text: string): string {
  return String(text ?? '')
    .trim()
    .replace(/\/+$/, '');
}

/** The official server; a build setting shared with the session store. */
export const OFFICIAL_SERVER = normalizeServerUrl(DEFAULT_SERVER);

/** Fixed when the app is built: written as the literal `process.env.…` so the bundler inlines it. */
export function isDevBuild(): boolean {
  return process.env.EXPO_PUBLIC_DEV_BUILD === '1';
}

export function serverPickerChoices(dev: boolean): ServerChoiceId[] {
  return dev ? ['official', 'local', 'custom'] : ['official', 'custom'];
}

/** The host name alone, without a port, compared exactly. */
export function isLocalHost(host: string): boolean {
  return LOOPBACK_HOSTS.includes(host);
}

export function validateServerUrl(text: string, dev: boolean): ServerUrlError | null {
  const normalized = normalizeServerUrl(text);
  if (!normalized) return 'invalid';
  let url: URL;
  try {
    url = new URL(normalized);
  } catch {
    return 'invalid';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'invalid';
  // A release build never talks to the device itself, not even over https.
  if (isLocalHost(url.hostname)) return dev ? null : 'https';
  if (url.protocol !== 'https:') return 'https';
  return null;
}

export function classifyServer(text: string, dev: boolean): ServerChoiceId {
  const normalized = normalizeServerUrl(text);
  if (normalized === OFFICIAL_SERVER) return 'official';
  if (dev && normalized === LOCAL_SERVER) return 'local';
  return 'custom';
}

export function resolveServer(
  choice: ServerChoiceId,
  customText: string,
  dev: boolean,
): ResolvedServer {
  if (choice === 'official') return { url: OFFICIAL_SERVER, error: null };
  if (choice === 'local') return { url: dev ? LOCAL_SERVER : OFFICIAL_SERVER, error: null };
  const url = normalizeServerUrl(customText);
  return { url, error: validateServerUrl(url, dev) };
}

/** What the picker shows for the server of the last sign-in. */
export function rememberedChoice(storedServer: string, dev: boolean): RememberedChoice {
  const server = normalizeServerUrl(storedServer) || OFFICIAL_SERVER;
  if (server === OFFICIAL_SERVER) return { choice: 'official', customUrl: '' };
  // A release build never offers the local server again.
  if (server === LOCAL_SERVER) return { choice: dev ? 'local' : 'official', customUrl: '' };
  return { choice: 'custom', customUrl: server };
}
