// Receipt documents from the server, made printable the same way on every phone.

const READY_MARKERS = ['<html', 'receipt-', 'salon', '總計', '合计', 'total'];

const PRINT_HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
  '<meta name="color-scheme" content="light">' +
  '<style>' +
  'html,body{background:#ffffff !important;color:#111111 !important;margin:0 !important;' +
  'padding:8px !important;font-size:14px !important}' +
  ':root{color-scheme:light only}' +
  'body,.receipt-a4,.receipt-thermal{max-width:100% !important;width:100% !important;' +
  'box-sizing:border-box !important;padding:12px !important;margin:0 auto !important;' +
  'background:#ffffff !important;color:#111111 !important}' +
  'table{width:100% !important;max-width:100% !important}' +
  'img{max-width:100% !important}' +
  '</style>';

const STYLESHEET_LINK = /<link\b[^>]*?\brel\s*=\s*(["'])\s*stylesheet\s*\1[^>]*>/gi;
const SCRIPT_ELEMENT = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
// A script start tag left without its end tag would swallow the rest of the page anyway.
const OPEN_SCRIPT = /<script\b[\s\S]*$/i;
const MILLIMETRES = /(\d+(?:\.\d+)?)mm/gi;
const HEAD_START = /<head(?=[\s>])[^>]*>/i;

/** A body that parses as a JSON record or list is a server reply, never a receipt. */
function isJsonReply(text: string): boolean {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return false;
  try {
    const value: unknown = JSON.parse(trimmed);
    return value !== null && typeof value === 'object';
  } catch {
    return false;
  }
}

/** Whether a reply looks like a receipt document at all. */
export function receiptLooksReady(text: string): boolean {
  const body = text == null ? '' : String(text);
  // An error envelope sent with a success status may still mention "salon" or "Total".
  if (isJsonReply(body)) return false;
  const lower = body.toLowerCase();
  return READY_MARKERS.some((marker) => lower.includes(marker));
}

function withoutScripts(html: string): string {
  let out = html;
  let before: string;
  // Repeat so that removing one element cannot join the pieces of another into a script.
  do {
    before = out;
    out = out.replace(SCRIPT_ELEMENT, '');
  } while (out !== before);
  return out.replace(OPEN_SCRIPT, '');
}

/** Receipt HTML for the print service: no outside styles or scripts, pixel sizes, a white page. */
export function prepareReceiptHtml(html: string): string {
  let out = (html == null ? '' : String(html)).replace(STYLESHEET_LINK, '');
  out = withoutScripts(out);
  // 3 px per millimetre keeps a 58 mm roll at a phone page's width; never below 4 px.
  out = out.replace(MILLIMETRES, (_, mm: string) => `${Math.max(4, Math.round(Number(mm) * 3))}px`);
  const head = HEAD_START.exec(out);
  if (head) {
    const at = head.index + head[0].length;
    return out.slice(0, at) + PRINT_HEAD + out.slice(at);
  }
  return `<!DOCTYPE html><html><head>${PRINT_HEAD}</head><body>${out}</body></html>`;
}

const ENTITIES: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', amp: '&' };

/** The receipt as plain text, one line per row or block. */
export function receiptPlainText(html: string): string {
  return (html == null ? '' : String(html))
    .replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/t[dh]\s*>/gi, ' ')
    .replace(/<\/(?:p|div|tr|h[1-6]|li|table)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|amp);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
    .replace(/[ \t]+\n/g, '\n')
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
