/**
 * A back-end resource path with further segments. Each segment is encoded, so an id or a date that
 * carries "/", "?" or "#" stays one segment and cannot reach another resource.
 */
export function resourcePath(base: string, ...segments: (string | number | null | undefined)[]): string {
  return [base, ...segments.map((segment) => encodeURIComponent(String(segment)))].join('/');
}
