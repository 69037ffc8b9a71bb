import dayjs from 'dayjs/esm';

/** The guest's fields that a hotspot login address takes. */
export interface HotspotGuest {
  roomNo?: string | null;
  birthDateFull?: string | null;
}

/**
 * Fills a hotspot login address: its first "ROOM" becomes the room number and its first "DATE" the
 * birth date as "YYYY.DD.MM". Nothing else is replaced. The values are encoded for an address, and
 * only a secure (https) address whose host the values leave untouched is answered; anything else
 * gives null, so guest data never travels in the clear or to another host.
 */
export function hotspotAddress(template: string | null | undefined, guest: HotspotGuest): string | null {
  const address = template?.trim() ?? '';
  const origin = secureOrigin(address);
  if (!origin) return null;
  const birth = guest.birthDateFull ? dayjs(guest.birthDateFull) : null;
  const date = birth?.isValid() ? birth.format('YYYY.DD.MM') : '';
  const filled = replaceFirst(address, { ROOM: guest.roomNo ?? '', DATE: date });
  return secureOrigin(filled) === origin ? filled : null;
}

function secureOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Replaces the first occurrence of each placeholder in the template itself, never inside a value. */
function replaceFirst(template: string, values: Record<string, string>): string {
  const found = Object.entries(values)
    .map(([placeholder, value]) => ({ at: template.indexOf(placeholder), placeholder, value }))
    .filter((p) => p.at >= 0)
    .sort((a, b) => a.at - b.at);
  let result = '';
  let from = 0;
  for (const { at, placeholder, value } of found) {
    result += template.slice(from, at) + encodeURIComponent(value);
    from = at + placeholder.length;
  }
  return result + template.slice(from);
}
