/*
 * Checks that only lower-case words and digits joined by single hyphens become an svg address;
 * paths, full addresses, capitals, spaces and dots give undefined.
 */
import { describe, expect, it } from 'vitest';
import { iconAddress } from './icon-assets';

describe('iconAddress', () => {
  it('gives the svg file of a plain icon name in the app folder', () => {
    expect(iconAddress('home-outline')).toBe(new URL('svg/home-outline.svg', document.baseURI).pathname);
  });

  it.each([null, undefined, '', '../secret', 'a/b', 'https://evil.example/x', 'javascript:alert(1)', 'Home Outline', 'x.svg'])(
    'gives no address for %s',
    (name) => expect(iconAddress(name)).toBeUndefined(),
  );
});
