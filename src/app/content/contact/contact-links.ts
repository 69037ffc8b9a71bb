import { webAddress } from '../../core/pipes/trusted.pipe';

const EMAIL_PARTS = /^([^@\s]+)@([^@\s]+)$/;

/** A "tel:" link for a phone number as the hotel writes it (spaces, brackets and dashes dropped); null for none. */
export function telLink(phone: string | null | undefined): string | null {
  const number = (phone ?? '').replace(/[\s().\-/]/g, '');
  if (!/^\+?[0-9*#,;]+$/.test(number)) return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${encodeURIComponent(number.replace(/^\+/, ''))}`;
}

/**
 * A "mailto:" link for one address, its parts encoded so that nothing in the text can add a
 * recipient, a subject or a body; null for a text that is not one address.
 */
export function mailtoLink(address: string | null | undefined): string | null {
  const parts = EMAIL_PARTS.exec((address ?? '').trim());
  return parts ? `mailto:${encodeURIComponent(parts[1]!)}@${encodeURIComponent(parts[2]!)}` : null;
}

/** The map's address when it is an https address; anything else gives no map. */
export function secureMapAddress(address: unknown): string | null {
  const web = webAddress(address);
  return web !== null && new URL(web).protocol === 'https:' ? web : null;
}
