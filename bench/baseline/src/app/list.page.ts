import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface Item {
  id: number;
  title: string;
  subtitle: string;
}

/** Ten items from the server; the list carries data-ready="list" once they are drawn. */
@Component({
  selector: 'app-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, RouterLink, IonRouterLink],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Items</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list [attr.data-ready]="items().length ? 'list' : null">
        @for (item of items(); track item.id) {
          <ion-item data-tile [routerLink]="['/list', item.id]" [detail]="true">
            <ion-label>
              <h2>{{ item.title }}</h2>
              <p>{{ item.subtitle }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (failed()) {
        <p class="ion-padding">The items could not be loaded.</p>
      }
    </ion-content>
  `,
})
export class ListPage {
  readonly items = signal<Item[]>([]);
  readonly failed = signal(false);

  constructor() {
    inject(HttpClient)
      .get<{ items: Item[] }>('/api/bench/items')
      .subscribe({
        next: (answer) => this.items.set(answer.items),
        error: () => this.failed.set(true),
      });
  }
}
