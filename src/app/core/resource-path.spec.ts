/*
 * Resolves each built path with the URL parser against a back-end address, because dot segments
 * are collapsed there and not in resourcePath itself.
 */
import { resourcePath } from './resource-path';

/** Where the browser sends a request to that path under the app's back-end address. */
const requested = (path: string) => new URL(path, 'https://hotel.example/api/').pathname + new URL(path, 'https://hotel.example/api/').search;

describe('resourcePath', () => {
  it.each([
    ['an id', 42, '/api/v1/TavioNotices/detail/42'],
    ['a text with path and query characters', '../../v1/Account/Login?x=1#top', '/api/v1/TavioNotices/detail/..%2F..%2Fv1%2FAccount%2FLogin%3Fx%3D1%23top'],
    ['a parent step', '..', '/api/v1/TavioNotices/detail/%252E%252E'],
    ['a current step', '.', '/api/v1/TavioNotices/detail/%252E'],
    ['three dots, which no address resolves', '...', '/api/v1/TavioNotices/detail/...'],
    ['an address', '"a b"@example.com', '/api/v1/TavioNotices/detail/%22a%20b%22%40example.com'],
  ])('keeps %s one segment of the same resource', (_name, segment, path) => {
    // For '..' the path carries %252E%252E, which the parser leaves alone; a single %2E%2E would
    // be resolved as a parent step and drop "detail".
    expect(requested(resourcePath('v1/TavioNotices/detail', segment))).toBe(path);
  });
});
