import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import type { LastOrder, PageTextMap, UserData } from '../../core/models';
import { PageService } from '../../core/page.service';
import { MomentFormatterPipe } from '../../core/pipes/moment-formatter.pipe';
import { UserLastService } from '../../core/services/user-last.service';
import { StorageService } from '../../core/storage.service';
import { AccountModalHeaderComponent } from '../shared/account-modal-header.component';
import { describeFailure } from '../../core/failure';

/** Order status shown in the first card style. */
export const HIGHLIGHTED_ORDER_STATUS = 7;

/** The user's latest orders, one card each. */
@Component({
  selector: 'app-user-lasts',
  templateUrl: './user-lasts.page.html',
  styleUrl: './user-lasts.page.scss',
  imports: [IonContent, AccountModalHeaderComponent, MomentFormatterPipe],
})
export class UserLastsPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly lastOrders = inject(UserLastService);

  readonly pageLanguageContent = input<PageTextMap | null>(null);
  readonly title = input('');
  readonly orders = signal<LastOrder[]>([]);
  readonly lang = this.page.shortLangCode;
  readonly texts = computed(() => this.pageLanguageContent()?.[this.lang] ?? {});
  readonly highlighted = HIGHLIGHTED_ORDER_STATUS;

  ngOnInit(): void {
    void this.storage.get<UserData>(AppConfig.Keys.userData).then((user) => {
      if (!user) return;
      this.lastOrders.GetUserLast<LastOrder[]>(user.tavioCustomersId).subscribe({
        next: (orders) => this.orders.set(Array.isArray(orders) ? orders : []),
        error: (err: unknown) => console.warn('last orders', describeFailure(err)),
      });
    });
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
