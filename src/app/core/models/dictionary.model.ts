/** A line of the phrase book: the phrase in the app's language and its translation. */
export interface DictionaryRow {
  languageValue: string;
  translateValue: string;
}
