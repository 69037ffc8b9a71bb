/**
 * One language's entry of the static page texts "MobilStartUp": which buttons the start-up page
 * shows, their labels, and what the video guide reads. A flag shows its button when it is set.
 */
export interface StartUpTexts {
  WebButton?: boolean | number | string | null;
  Web?: string | null;
  WebUrl?: string | null;
  videoButton?: boolean | number | string | null;
  videoButtonName?: string | null;
  LoginButton?: boolean | number | string | null;
  signIn?: string | null;
  ExploreButton?: boolean | number | string | null;
  explore?: string | null;
  video1Url?: string | null;
  video2Url?: string | null;
  pdfUrl?: string | null;
  video1StorageName?: string | null;
  video2StorageName?: string | null;
  pdfStorageName?: string | null;
  video1OldStorageName?: string | null;
  video2OldStorageName?: string | null;
  pdfOldStorageName?: string | null;
  [field: string]: unknown;
}
