// The label of a staff role; a role the app does not know is shown as the server wrote it.
import type { Translate } from '../i18n/catalog';

const ROLE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  admin: 'roleAdmin',
  manager: 'roleManager',
  therapist: 'roleTherapist',
  reception: 'roleReception',
});

export function roleLabel(t: Translate, role: string | null | undefined): string {
  const text = role ?? '';
  const key = Object.prototype.hasOwnProperty.call(ROLE_KEYS, text) ? ROLE_KEYS[text] : undefined;
  return key ? t(key) : text;
}
