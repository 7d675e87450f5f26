// Reading what a request carries: query, form and JSON bodies, and their fields, as strictly as the
// shop's server does. Every failure is a refusal with a 4xx status, never an exception.
import { refusal } from './envelope';

export type FormValue = string | string[];
export type FormFields = Record<string, FormValue>;

/** Bodies above this many bytes are refused with 413 before they are read. */
export const MAX_BODY_BYTES = 1024 * 1024;

function decodePart(part: string): string {
  // decodeURIComponent throws on a broken escape such as "%zz"; that is what makes a form malformed.
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * Parses URL-encoded pairs the way PHP fills $_POST: a key ending in "[]" collects its values in a
 * list under the bare key, any other repeated key keeps its last value. Throws on a broken escape.
 */
export function parsePairs(text: string): FormFields {
  const fields: FormFields = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    if (key.endsWith('[]') && key.length > 2) {
      const name = key.slice(0, -2);
      const list = fields[name];
      fields[name] = Array.isArray(list) ? [...list, value] : [value];
    } else if (key !== '') {
      fields[key] = value;
    }
  }
  return fields;
}

export function parseQuery(search: string): FormFields {
  try {
    return parsePairs(search.startsWith('?') ? search.slice(1) : search);
  } catch {
    throw refusal(400, 'badQuery');
  }
}

export type BodyKind = 'json' | 'form' | 'other' | 'none';

export function bodyKind(contentType: string | undefined, body: string): BodyKind {
  if (body === '') return 'none';
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) return 'json';
  if (type === 'application/x-www-form-urlencoded') return 'form';
  return 'other';
}

/** The body as the request log shows it: JSON or form parsed, anything else as raw text. */
export function bodyForLog(contentType: string | undefined, body: string): unknown {
  const kind = bodyKind(contentType, body);
  try {
    if (kind === 'json') return JSON.parse(body);
    if (kind === 'form') return parsePairs(body);
  } catch {
    // a malformed body is logged as it came
  }
  return kind === 'none' ? null : body;
}

export function readForm(contentType: string | undefined, body: string): FormFields {
  const kind = bodyKind(contentType, body);
  if (kind === 'none') return {};
  if (kind !== 'form') throw refusal(415, 'badContentType', { kind: 'form' });
  try {
    return parsePairs(body);
  } catch {
    throw refusal(400, 'badForm');
  }
}

export function readJsonObject(
  contentType: string | undefined,
  body: string,
): Record<string, unknown> {
  const kind = bodyKind(contentType, body);
  if (kind === 'none') return {};
  if (kind !== 'json') throw refusal(415, 'badContentType', { kind: 'JSON' });
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw refusal(400, 'badJson');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw refusal(400, 'badJson');
  }
  return value as Record<string, unknown>;
}

/** A required text field: present, a text (not a list or object), and not blank. */
export function textField(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null || value === '') {
    throw refusal(422, 'missingField', { field: name });
  }
  if (typeof value !== 'string') throw refusal(422, 'badField', { field: name });
  if (value.trim() === '') throw refusal(422, 'missingField', { field: name });
  return value;
}

/** An optional text field: absent gives "", anything but a text is refused. */
export function optionalText(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw refusal(422, 'badField', { field: name });
  return value;
}

/** A required whole number, sent as digits in a form or as a JSON number. */
export function intField(fields: Record<string, unknown>, name: string, min = 0): number {
  const value = fields[name];
  if (value === undefined || value === null || value === '') {
    throw refusal(422, 'missingField', { field: name });
  }
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d{1,15}\s*$/.test(text)) {
    throw refusal(422, 'badField', { field: name });
  }
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n) || n < min) throw refusal(422, 'badField', { field: name });
  return n;
}
