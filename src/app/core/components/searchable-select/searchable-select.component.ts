import { Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ControlLabels } from '../../control-labels';

/** An entry of a searchable select: identified by `id`, shown by `name`. */
export interface SelectableEntry {
  id: number | string;
  name: string | null;
}

/**
 * A select over a long list: a field showing the chosen entry that opens a searchable list. The
 * search matches any part of an entry's name, ignoring case.
 */
@Component({
  selector: 'app-searchable-select',
  imports: [IonItem, IonLabel, IonModal, IonHeader, IonToolbar, IonSearchbar, IonButtons, IonButton, IonIcon, IonContent, IonList],
  template: `
    <ion-item button [detail]="false" (click)="open()" [attr.data-testid]="name() + '-select'">
      <ion-label position="stacked">{{ label() }}</ion-label>
      <ion-label class="chosen">{{ value()?.name ?? '' }}</ion-label>
    </ion-item>
    <ion-modal [isOpen]="opened()" (didDismiss)="opened.set(false)">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-searchbar placeholder="" [value]="search()" (ionInput)="search.set($event.detail.value ?? '')"></ion-searchbar>
            <ion-buttons slot="end">
              <ion-button (click)="opened.set(false)" [attr.aria-label]="labels.of('close')">
                <ion-icon aria-hidden="true" slot="icon-only" name="close-circle"></ion-icon>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (entry of shown(); track entry.id) {
              <ion-item button [detail]="false" (click)="choose(entry)" [attr.data-testid]="name() + '-option'">{{ entry.name }}</ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class SearchableSelectComponent<T extends SelectableEntry = SelectableEntry> {
  protected readonly labels = inject(ControlLabels);
  readonly entries = input<readonly T[]>([]);
  readonly value = input<T | null>(null);
  readonly label = input('');
  /** Names the select for tests and assistive technology. */
  readonly name = input('entry');
  /** Emits `{ value }` with the chosen entry. */
  readonly changed = output<{ value: T }>();

  protected readonly opened = signal(false);
  protected readonly search = signal('');
  protected readonly shown = computed(() => {
    const text = this.search().trim().toLocaleLowerCase();
    return text ? this.entries().filter((e) => (e.name ?? '').toLocaleLowerCase().includes(text)) : this.entries();
  });

  constructor() {
    addIcons({ closeCircle });
  }

  protected open(): void {
    this.search.set('');
    this.opened.set(true);
  }

  protected choose(entry: T): void {
    this.opened.set(false);
    this.changed.emit({ value: entry });
  }
}
