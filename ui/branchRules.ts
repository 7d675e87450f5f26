// Which branches the branch chip offers and what it shows. Rows come from the server and are
// read leniently: a number may arrive as text.
import { can } from '../session/session';
import type { Session } from '../session/types';

export type OfferedBranch = { readonly id: number; readonly name: string };

/** A number sent as a number, a non-blank text or a boolean; null when absent or unreadable. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The session's branches the chip lists, in the session's order. Online branches and those not
 * sold at the counter are never offered; a row without `is_pos_sellable` is. A row without a
 * positive id is left out too: picking it would send 0, which the server reads as all branches.
 */
export function offeredBranches(branches: unknown): OfferedBranch[] {
  if (!Array.isArray(branches)) return [];
  const offered: OfferedBranch[] = [];
  for (const row of branches) {
    if (typeof row !== 'object' || row === null) continue;
    const { id, name, kind, is_pos_sellable } = row as Record<string, unknown>;
    if (kind === 'online') continue;
    if (numberOf(is_pos_sellable) === 0) continue;
    const branchId = numberOf(id);
    if (branchId === null || branchId <= 0 || !Number.isInteger(branchId)) continue;
    offered.push({ id: branchId, name: name === undefined || name === null ? '' : String(name) });
  }
  return offered;
}

/** Only the owner and those who manage roles may pick the all-branches view. */
export function offersAllBranches(session: Session): boolean {
  return session.user?.role === 'admin' || can(session, 'manage_roles');
}

/** The chip's label: the all-branches label in that view, else the branch's name. */
export function branchLabel(session: Session, allLabel: string): string {
  if (session.branch?.gods_eye === true) return allLabel;
  const name = session.branch?.name;
  return name === undefined || name === null ? '' : String(name);
}
