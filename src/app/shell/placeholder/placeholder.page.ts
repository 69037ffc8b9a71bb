import { Component, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../config/app-config';
import { PageService } from '../../core/page.service';

/**
 * Stands in for a screen that is not built yet: shows the screen's name, the path values and the page
 * data it was handed, steps back, and opens another screen through the page service.
 */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class PlaceholderPage {
  private readonly page = inject(PageService);
  private readonly route = inject(ActivatedRoute);

  readonly name: string = this.route.snapshot.data['name'] ?? '';
  readonly title = String(this.page.getData(AppConfig.Keys.pageTitle) ?? '');
  readonly params = describe(pathValues(this.route));
  readonly pageData = describe(this.page.state);

  openPath = '';
  openTitle = '';

  back(): void {
    this.page.goBack();
  }

  open(): void {
    if (this.openPath.trim()) this.page.go(this.openPath.trim(), this.openTitle);
  }

  /** Opens the screen as the signed-in screens are opened: behind the page service's sign-in gate. */
  openSignedIn(): void {
    const path = this.openPath.trim();
    if (path && this.page.isSignIn(path)) this.page.goWithoutTitle(path);
  }
}

/** The path values of this route and the routes above it. */
function pathValues(route: ActivatedRoute): Params {
  return Object.assign({}, ...route.snapshot.pathFromRoot.map((r) => r.params));
}

/** A readable copy of what a screen was handed; parts that cannot be written out are left out. */
function describe(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      value,
      (_key, v: unknown) => {
        if (typeof v !== 'object' || v === null) return v;
        if (seen.has(v) || (typeof Node !== 'undefined' && v instanceof Node)) return undefined;
        seen.add(v);
        return v;
      },
      2,
    );
  } catch {
    return '';
  }
}
