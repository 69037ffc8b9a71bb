import { Injectable } from '@angular/core';

/** The web view's own page: its storage and its entry address. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebViewPage(window) })
export abstract class WebViewPage {
  /** Clears what the page keeps in the web view's own storage. */
  abstract clearPageStorage(): void;
  /** Loads the app again from its entry page: a full restart. */
  abstract restart(): void;
}

export class BrowserWebViewPage extends WebViewPage {
  constructor(private readonly win: Window) {
    super();
  }

  clearPageStorage(): void {
    this.win.localStorage.clear();
  }

  restart(): void {
    this.win.location.replace(this.win.document.baseURI);
  }
}
