// Reading the server's list of app sign-ins leniently: the reply shapes it may take, a row's
// title and subtitle, and the id sent back to revoke it.
import { joinMeta } from '../format/text';
import { isObject, rowsOf } from '../session/client';

/** One sign-in as the server sends it; every field may be missing or of another type. */
export type AppSession = {
  readonly id?: unknown;
  readonly device_label?: unknown;
  readonly staff_name?: unknown;
  readonly created_at?: unknown;
  readonly current?: unknown;
};

/** The rows of an `app_sessions` reply: its `sessions` list, else the rows of the reply itself. */
export function appSessionRows(reply: unknown): AppSession[] {
  const rows =
    isObject(reply) && Array.isArray(reply.sessions)
      ? (reply.sessions as unknown[])
      : rowsOf(reply);
  // A row that is not a record cannot be shown or revoked.
  return rows.filter(isObject) as AppSession[];
}

/**
 * Whether the row is this device's sign-in. The flag may come as a number or as text, so "0" and
 * "false" mean another device, as false and 0 do.
 */
export function isCurrentSession(row: AppSession): boolean {
  const flag = row.current;
  if (typeof flag === 'string') {
    const text = flag.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(flag);
}

export function sessionTitle(row: AppSession, appName: string): string {
  const label = row.device_label == null ? '' : String(row.device_label).trim();
  return label === '' ? appName : label;
}

export function sessionSubtitle(row: AppSession, thisDevice: string): string {
  return joinMeta(isCurrentSession(row) ? thisDevice : '', row.staff_name, row.created_at);
}

/** The row's id as the number that `app_revoke` takes, or null when it is not a number. */
export function sessionTokenId(row: AppSession): number | null {
  const { id } = row;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id !== 'string' || id.trim() === '') return null;
  const n = Number(id);
  return Number.isFinite(n) ? n : null;
}
