/** Text helpers of page hand-over: language codes, blank tests, addresses and plain-text summaries. */

/** The short language code: the long code up to its first "-" ("tr-TR" gives "tr"). */
export function shortCode(longCode: string): string {
  const dash = longCode.indexOf('-');
  return dash < 0 ? longCode : longCode.slice(0, dash);
}

export function isBlank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** Only http and https addresses leave the app for the browser view. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The frame page's address: with a value, `customerID` is added as a query parameter, joined by "?"
 * when the address has no query yet and by "&" otherwise.
 */
export function frameAddress(address: string, customerId: number | string | null | undefined): string {
  if (customerId == null || customerId === '') return address;
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}customerID=${encodeURIComponent(String(customerId))}`;
}

/** Every character entity nbsp, amp, quot, lt or gt becomes one space. */
export function replaceEntities(text: string): string {
  return text.replace(/&(nbsp|amp|quot|lt|gt);/g, ' ');
}

/** The text with every tag removed and its common entities turned into spaces. */
export function removeHtmlTags(text: string): string {
  return replaceEntities(text.replace(/<[^>]+>/g, ''));
}

/** Elements after which a reader sees a new line. */
const BLOCKS = 'p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote, section, article, header, footer, ul, ol, table';

/**
 * What a reader sees of a text that may carry HTML: its words, with a line break where a line or a
 * block ends. The markup is parsed in an inert document, where nothing runs and nothing loads.
 */
export function htmlToText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove());
  body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  body.querySelectorAll(BLOCKS).forEach((el) => el.append('\n'));
  return (body.textContent ?? '')
    .replace(/[^\S\n]+/g, ' ')
    .replace(/ ?\n ?/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
