import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, homeOutline } from 'ionicons/icons';
import { PageService } from '../../core/page.service';
import { CartButtonComponent } from '../cart-button/cart-button.component';
import { CartKind, CartState } from '../cart-button/cart-state';

/**
 * The title block a content screen draws at the top of its content in place of the header bar, when
 * the hotel's layout asks for it: a back button, a home button and the title, or the hotel's logo,
 * and at the end the button of the screen's cart when it has one.
 */
@Component({
  selector: 'app-title-block',
  imports: [IonButton, IonIcon, CartButtonComponent],
  providers: [CartState],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-block" data-testid="title-block">
      <ion-button fill="clear" aria-label="Back" data-testid="title-back" (click)="goBack()">
        <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
      </ion-button>
      @if (home()) {
        <ion-button fill="clear" aria-label="Home" data-testid="title-home" (click)="goHome()">
          <ion-icon slot="icon-only" name="home-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      }
      @if (logo()) {
        <img class="title-logo" data-testid="title-logo" [src]="logo()" [alt]="logoAlt()" />
      } @else if (title()) {
        <h1 [class]="titleClass()" data-testid="title-text">{{ title() }}</h1>
      }
      @if (cart(); as kind) {
        <span class="title-cart"><app-cart-button place="title" fill="clear" [kind]="kind" /></span>
      }
    </div>
  `,
  styleUrl: './title-block.component.scss',
})
export class TitleBlockComponent {
  private readonly page = inject(PageService);

  readonly title = input<string | null | undefined>(null);
  readonly titleClass = input<string>('');
  readonly home = input(true);
  /** Shown in place of the title. */
  readonly logo = input<string | null | undefined>(null);
  /** The logo's alternative text; none marks it as decoration. */
  readonly logoAlt = input('');
  /** The cart whose button ends the block, on screens that add lines to one. */
  readonly cart = input<CartKind | null>(null);

  constructor() {
    addIcons({ arrowBack, homeOutline });
  }

  goBack(): void {
    this.page.goBack();
  }

  /** Home, and nothing else. */
  goHome(): void {
    this.page.goWithoutTitle('home');
  }
}
