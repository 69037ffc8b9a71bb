/** A table-service code read from a table's QR code: the service point's name and the table. */
export interface TableCode {
  /** The service point, also its menu's key; null when the code names none. */
  qrName: string | null;
  table: string | null;
}

/** A service point's name: letters, digits, blanks, dashes and underscores. */
const QR_NAME = /^[\p{L}\p{N} _-]{1,64}$/u;

/** True for a text that may name a service point (and so a menu) in a request path. */
export function isQrName(value: unknown): value is string {
  return typeof value === 'string' && QR_NAME.test(value) && value.trim() !== '';
}

/** The code's text as a form-encoded query string ("QrName=PoolBar&Table=12"). */
export function parseTableCode(text: string): TableCode {
  const params = new URLSearchParams(text.trim().replace(/^\?/, ''));
  return { qrName: params.get('QrName'), table: params.get('Table') };
}

/** The point's name as a title: cut before every capital letter, the pieces joined by one blank. */
export function qrTitle(name: string): string {
  return name
    .split(/(?=\p{Lu})/u)
    .map((piece) => piece.trim())
    .filter(Boolean)
    .join(' ');
}
