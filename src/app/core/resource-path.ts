/**
 * A back-end resource path with further segments. Each segment is encoded, so an id or a date that
 * carries "/", "?" or "#" stays one segment and cannot reach another resource. A segment of only "."
 * or "..", which an address would resolve (encoded dots too), has its dots encoded twice: it reaches
 * the same resource as a value the back end does not know.
 */
export function resourcePath(base: string, ...segments: (string | number | null | undefined)[]): string {
  return [base, ...segments.map(encodeSegment)].join('/');
}

function encodeSegment(segment: string | number | null | undefined): string {
  const encoded = encodeURIComponent(String(segment));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}
