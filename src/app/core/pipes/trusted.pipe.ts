import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Markup that the app writes itself. It can only be made from a fixed template text, with nothing
 * put into it, so back-end text can never become trusted markup.
 */
export class AppMarkup {
  private constructor(readonly markup: string) {}

  /** `appMarkup\`<style>...</style>\`` */
  static of(strings: TemplateStringsArray, ...nothing: never[]): AppMarkup {
    if (nothing.length > 0 || strings.length !== 1) throw new Error('app markup takes no inserted values');
    return new AppMarkup(strings[0]);
  }
}

export const appMarkup = AppMarkup.of;

/** A web address (http or https) as given, or null for every other scheme and for relative text. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  try {
    return WEB_SCHEMES.has(new URL(text).protocol) ? text : null;
  } catch {
    return null;
  }
}

/**
 * Values a template uses unescaped. With the kind "url" a frame source: only a web address is
 * admitted, anything else (javascript:, data:, file:, ...) gives no address. With any other kind
 * markup: the app's own `AppMarkup` is trusted; any text, which may come from the back end, is shown
 * only as Angular's sanitiser leaves it.
 */
@Pipe({ name: 'trusted' })
export class TrustedPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, kind: 'url'): SafeResourceUrl | null;
  transform(value: AppMarkup | string | null | undefined, kind?: string): SafeHtml | string | null;
  transform(value: unknown, kind?: string): SafeResourceUrl | SafeHtml | string | null {
    if (kind === 'url') {
      const address = webAddress(value);
      return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
    }
    if (value instanceof AppMarkup) return this.sanitizer.bypassSecurityTrustHtml(value.markup);
    if (typeof value !== 'string') return null;
    return this.sanitizer.sanitize(SecurityContext.HTML, value);
  }
}
