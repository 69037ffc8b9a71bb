/** The back end's error body: texts keyed by short language code, or a plain message. */
export interface LocalizedError {
  message?: string;
  error?: string | Record<string, string>;
  [shortLanguageCode: string]: unknown;
}
