// Replies in the shop's JSON envelope, and the refusals that scripts throw to produce a 4xx one.
import { message, type Lang, type MessageKey } from './messages';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  /** null only for statuses that carry no body (204). */
  body: string | null;
}

export interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}) {
  return {
    status,
    headers: { 'content-type': JSON_TYPE, ...headers },
    body: JSON.stringify(value),
  };
}

export function okReply(data: unknown, status = 200): Reply {
  const envelope: Envelope = { success: true, data: data ?? null, message: '' };
  return jsonReply(status, envelope);
}

export function failReply(status: number, text: string, headers: Record<string, string> = {}) {
  const envelope: Envelope = { success: false, data: null, message: text };
  return jsonReply(status, envelope, headers);
}

/** A refusal a script raises; the handler turns it into a failure envelope in the caller's language. */
export interface Refusal extends Error {
  refusal: true;
  status: number;
  key: MessageKey;
  vars: Record<string, string>;
  headers: Record<string, string>;
}

export function refusal(
  status: number,
  key: MessageKey,
  vars: Record<string, string> = {},
  headers: Record<string, string> = {},
): Refusal {
  return Object.assign(new Error(key), { refusal: true as const, status, key, vars, headers });
}

/** A test-control request the server cannot act on; `detail` says what was wrong. */
export function badControl(detail: string): Refusal {
  return refusal(400, 'badControl', { detail });
}

export function isRefusal(value: unknown): value is Refusal {
  return value instanceof Error && (value as Partial<Refusal>).refusal === true;
}

export function refusalReply(err: Refusal, lang: Lang): Reply {
  return failReply(err.status, message(lang, err.key, err.vars), err.headers);
}
