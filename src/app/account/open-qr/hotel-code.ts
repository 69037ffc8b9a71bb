import { Owner } from '../../core/models';

const NUMBER = /^[+-]?\d+(\.\d+)?$/;

/**
 * The hotels whose code is the given text, in list order. The text is trimmed; a numeric hotel code
 * matches the text's numeric value ("0123" finds 123), a text code only the same characters.
 */
export function hotelsWithCode(owners: readonly Owner[], code: string | null | undefined): Owner[] {
  const text = (code ?? '').trim();
  if (!text) return [];
  return owners.filter((owner) => {
    const idCode = owner.idCode;
    if (typeof idCode === 'number') return NUMBER.test(text) && Number(text) === idCode;
    return typeof idCode === 'string' && idCode === text;
  });
}
