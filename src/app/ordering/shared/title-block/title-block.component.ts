/*
 * Draws a row with a back button, a centred heading and a home button for screens that carry their
 * title inside the page. The parent passes the text and an optional CSS class as signal inputs.
 * Both clicks go straight to the injected PageService, so the block keeps no state and emits no
 * events.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, homeOutline } from 'ionicons/icons';
import { PageService } from '../../../core/page.service';

/** The in-page title block that stands for the header bar: back, the title, home. */
@Component({
  selector: 'app-title-block',
  imports: [IonButton, IonIcon],
  template: `
    <div class="title-block" data-testid="title-block">
      <ion-button fill="clear" aria-label="Back" data-testid="title-back" (click)="page.goBack()">
        <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
      </ion-button>
      <h1 [class]="fontClass() ?? ''" data-testid="title-text">{{ title() }}</h1>
      <ion-button fill="clear" aria-label="Home" data-testid="title-home" (click)="page.goWithoutTitle('home')">
        <ion-icon slot="icon-only" name="home-outline"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .title-block { display: flex; align-items: center; gap: 4px; padding: 4px 0; }
    h1 { flex: 1; margin: 0; font-size: 1.25rem; text-align: center; overflow-wrap: anywhere; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBlockComponent {
  protected readonly page = inject(PageService);
  readonly title = input<string | null | undefined>('');
  /**
   * Null or undefined becomes an empty class, which leaves the heading with the component's own
   * styles.
   */
  readonly fontClass = input<string | null | undefined>(null);

  constructor() {
    // The template asks for these icons by their kebab-case names, so they are registered before
    // it renders.
    addIcons({ chevronBack, homeOutline });
  }
}
