// What a server script module provides: its actions, each with its method and whether it needs a
// signed-in caller. The handler checks both before an action runs.
import { readForm, readJsonObject, type FormFields } from './body';
import type { Lang } from './messages';
import type { Caller, ShopState } from './shop';

export interface ActionRequest {
  method: string;
  headers: Record<string, string>;
  query: FormFields;
  body: string;
}

export interface ActionContext {
  shop: ShopState;
  request: ActionRequest;
  lang: Lang;
  /** Milliseconds since the epoch, taken once per request. */
  now: number;
  /** The signed-in caller; null only for actions with `auth: false`. */
  caller: Caller | null;
}

export interface Action {
  method: 'GET' | 'POST';
  auth: boolean;
  /** Returns the envelope's `data`; throws a refusal for a 4xx reply. */
  run(ctx: ActionContext): unknown | Promise<unknown>;
}

export type Script = Record<string, Action>;

/** A table entry by name, never one inherited from Object ("constructor", "toString"). */
export function own<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

export function callerOf(ctx: ActionContext): Caller {
  if (!ctx.caller) throw new Error('action needs a signed-in caller');
  return ctx.caller;
}

export function formOf(ctx: ActionContext): FormFields {
  return readForm(ctx.request.headers['content-type'], ctx.request.body);
}

export function jsonOf(ctx: ActionContext): Record<string, unknown> {
  return readJsonObject(ctx.request.headers['content-type'], ctx.request.body);
}
