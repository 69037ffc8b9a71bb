import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { basketOutline } from 'ionicons/icons';
import { ControlLabels } from '../../core/control-labels';
import { CartKind, CartState } from './cart-state';

/**
 * One cart's button with its item count; a tap opens that cart. It reads the `CartState` of the
 * component drawing it (the header bar or the title block); `place` names its test ids there.
 */
@Component({
  selector: 'app-cart-button',
  imports: [IonButton, IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      [fill]="fill()"
      [attr.data-testid]="place() + '-cart'"
      [attr.data-cart]="kind()"
      [attr.aria-label]="labels.of('cart')"
      (click)="open()"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="basket-outline"></ion-icon>
      <ion-badge [attr.data-testid]="place() + '-count'">{{ count() }}</ion-badge>
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-button {
      position: relative;
    }
    ion-badge {
      position: absolute;
      top: 2px;
      right: 0;
      font-size: 10px;
      --padding-start: 5px;
      --padding-end: 5px;
    }
  `,
})
export class CartButtonComponent implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly state = inject(CartState);

  readonly kind = input.required<CartKind>();
  readonly place = input<'header' | 'title'>('header');
  /** Unset inside a bar's buttons, where the bar styles it. */
  readonly fill = input<'clear' | undefined>(undefined);
  readonly count = computed(() => this.state.countOf(this.kind()));

  constructor() {
    addIcons({ basketOutline });
  }

  ngOnInit(): void {
    this.state.refresh(this.kind());
  }

  open(): Promise<void> {
    return this.state.open(this.kind());
  }
}
