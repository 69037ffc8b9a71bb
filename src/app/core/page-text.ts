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
