/*
 * Runs three template pipes over tables of inputs and expected results. The text and date pipes
 * inject nothing, so one instance made with plain `new` serves all their cases. The trusted pipe
 * injects the sanitiser, so it is built anew before each test, and its wrapped results are opened
 * again through that sanitiser.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import type { LanguageContent } from '../models';
import { LanguageContentPipe } from './language-content.pipe';
import { MomentFormatterPipe } from './moment-formatter.pipe';
import { TrustedPipe, appMarkup } from './trusted.pipe';

describe('languageContent', () => {
  const pipe = new LanguageContentPipe();
  const content: LanguageContent = {
    en: { title: 'Spa', titleInfo: 'Open daily', description: '<p>Body</p>' },
    tr: { title: 'Spa TR', titleInfo: null },
  };

  // `toBe` keeps null and undefined apart: "tr" has an entry whose `titleInfo` is null, while "de"
  // has no entry. "EN" matches because the code is lower-cased before the lookup.
  it.each([
    ['en', undefined, 'Spa'],
    ['EN', undefined, 'Spa'],
    ['en', 'description', 'Open daily'],
    ['en', 'body', undefined],
    ['de', undefined, undefined],
    ['tr', 'description', null],
    [null, undefined, undefined],
  ])('code %s, kind %s gives %s', (code, kind, text) => expect(pipe.transform(content, code, kind)).toBe(text));

  it('gives nothing for a record without content', () => {
    expect(pipe.transform(null, 'en')).toBeUndefined();
    expect(pipe.transform(undefined, 'en', 'description')).toBeUndefined();
  });
});

describe('momentFormatter', () => {
  const pipe = new MomentFormatterPipe();
  it.each([
    ['2026-06-10T14:05:00', 'YYYY-MM-DDTHH:mm:ss', 'DD.MM.YYYY', '10.06.2026'],
    ['14:05:30', 'HH:mm:ss', 'HH:mm', '14:05'],
    ['2026-06-10T14:05:00', null, 'DD.MM.YYYY HH:mm', '10.06.2026 14:05'],
    ['not a date', null, 'DD.MM.YYYY', ''],
    [null, null, 'DD.MM.YYYY', ''],
  ])('%s read as %s and written as %s is %s', (value, input, output, shown) => {
    expect(pipe.transform(value, input, output)).toBe(shown);
  });
});

describe('trusted', () => {
  let pipe: TrustedPipe;
  let sanitizer: DomSanitizer;
  beforeEach(() => {
    // The pipe calls `inject()` in a field initialiser, which throws outside an injection context.
    pipe = TestBed.runInInjectionContext(() => new TrustedPipe());
    sanitizer = TestBed.inject(DomSanitizer);
  });

  it.each(['https://maps.example.com/embed?q=Antalya', 'http://hotel.example/info', '  https://hotel.example/  '])(
    'admits the web address %s as a frame source',
    (address) => {
      const trusted = pipe.transform(address, 'url');
      expect(trusted).not.toBeNull();
      // A resource URL context accepts only a value wrapped for it and throws on a plain string,
      // so this also proves the wrapping.
      expect(sanitizer.sanitize(4 /* RESOURCE_URL */, trusted)).toBe(address.trim());
    },
  );

  // The cases fail at different points: 42 is not a string, "/relative/page" does not parse
  // without a base, and " JavaScript:" parses to a lower-case scheme outside the admitted set.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'about:blank',
    '/relative/page',
    '',
    null,
    42,
  ])('gives no address for %s', (value) => expect(pipe.transform(value, 'url')).toBeNull());

  it("trusts the app's own markup, and shows any text only as the sanitiser leaves it", () => {
    const own = pipe.transform(appMarkup`<style>.row { color: red; }</style>`, 'html');
    // Sanitising would drop the style element, so unchanged markup shows that the wrapper was
    // honoured.
    expect(sanitizer.sanitize(1 /* HTML */, own)).toBe('<style>.row { color: red; }</style>');

    const text = pipe.transform('<b>Menu</b><img src="x" onerror="steal()"><script>steal()</script>', 'html');
    expect(typeof text).toBe('string');
    expect(text).toContain('<b>Menu</b>');
    expect(text).not.toMatch(/onerror|script/);
  });
});
