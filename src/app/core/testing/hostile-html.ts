/** Back-end texts that run script wherever a page takes them as markup. */
export const HOSTILE_TEXTS: { name: string; text: string }[] = [
  { name: 'img onerror', text: 'Open<img src=x onerror="window.__pwned=1">' },
  { name: 'svg onbegin', text: 'Open<svg><animate onbegin="window.__pwned=1" attributeName="x" dur="1s"></animate></svg>' },
  { name: 'details ontoggle', text: 'Open<details open ontoggle="window.__pwned=1"></details>' },
  { name: 'iframe javascript:', text: 'Open<iframe src="javascript:window.__pwned=1"></iframe>' },
];

const MARKUP = 'img, svg, animate, details, iframe, script';

/** Elements under `root` (its shadow roots included) that hostile markup would have created. */
export function markupElements(root: Element | ShadowRoot): Element[] {
  const found = [...root.querySelectorAll(MARKUP)];
  const hosts = root instanceof Element ? [root, ...root.querySelectorAll('*')] : [...root.querySelectorAll('*')];
  for (const host of hosts) if (host.shadowRoot) found.push(...markupElements(host.shadowRoot));
  return found;
}
