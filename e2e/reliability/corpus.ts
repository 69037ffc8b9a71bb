// Hostile values for what the back end sends and what guests type: markup that runs script where it
// is taken as markup, addresses of other schemes, path and query characters, very long and
// right-to-left text. Script in them writes to `window.__pwned`, the page-side trap.
export const HOSTILE_VALUES: readonly string[] = [
  '<script>window.__pwned="script"</script>',
  '<img src=x onerror="window.__pwned=\'img\'">',
  '<svg onload="window.__pwned=\'svg\'"><script>window.__pwned="svg-script"</script></svg>',
  '"><details open ontoggle="window.__pwned=\'toggle\'">x</details>',
  '<a href="javascript:window.__pwned=\'link\'" id="trap-link">tap</a>',
  '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>',
  'javascript:window.__pwned="address"',
  'data:text/html,<script>parent.__pwned="data"</script>',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="parent.__pwned=\'svg-data\'"/>',
  '../../v1/Account/Login',
  '?ApplicationToken=stolen&x=1',
  '#/../home',
  '%26customerID%3D1',
  'Tom & Jerry & Co',
  'A'.repeat(6000),
  '\u202Egnp.exe\u202C مرحبا بالعالم שלום עולם',
];

/** How a back-end field is shown, by its name and value. */
export type FieldKind = 'text' | 'html' | 'image' | 'link';

/** Fields that name things rather than show them (codes, times, addresses the app calls). */
const NOT_SHOWN = /(^|_)(id|code|token|key|type|mobilePage|iconName|lang|value|currency|status)$|time|date|hour|api|ivra|morvik|support|color|colour|font|class|pattern|hash|password|secret|room|birth|mail|phone|saat|masa|adet|pax|homePage|layout|selector|route|active|letter|enabled|visible/i;

export function fieldKind(key: string, value: string): FieldKind | null {
  if (NOT_SHOWN.test(key)) return null;
  if (/image|photo|picture|logo|icon|banner|thumb/i.test(key)) return 'image';
  if (/url|link|href|web/i.test(key)) return 'link';
  if (/<[a-z]/i.test(value) || /description|content|html|detail|body/i.test(key)) return 'html';
  return 'text';
}
