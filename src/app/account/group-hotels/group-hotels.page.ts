import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { funnelOutline, refresh } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { HotelFilterResult, Owner } from '../../core/models';
import { DeviceSplash } from '../../core/native/splash';
import { NotifyService } from '../../core/notify.service';
import { StorageService } from '../../core/storage.service';
import { FILTER_TOKEN_KEY, GroupFilterPage } from '../group-filter/group-filter.page';
import { ActiveHotelService } from '../hotel-choice/active-hotel.service';
import { HotelChoiceService } from '../hotel-choice/hotel-choice.service';
import { ControlLabels } from '../../core/control-labels';
import { describeFailure } from '../../core/failure';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';

/**
 * The guest build's hotel list: one tile per hotel of the owner group; a tap chooses it. With a hotel
 * already chosen (every later start) it announces the stored hotel again and shows only its logo.
 */
@Component({
  selector: 'app-group-hotels',
  templateUrl: './group-hotels.page.html',
  styleUrls: ['./group-hotels.page.scss'],
  imports: [IonContent, IonFab, IonFabButton, IonIcon, LoadFailedComponent],
})
export class GroupHotelsPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly hotelChoice = inject(HotelChoiceService);
  private readonly activeHotel = inject(ActiveHotelService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly splash = inject(DeviceSplash);
  private readonly modals = inject(ModalController);

  readonly hotels = signal<Owner[]>([]);
  readonly groupImage = signal<string | null>(null);
  readonly background = signal<string | null>(null);
  readonly isFiltered = signal(false);
  /** The owner group could not be fetched: the screen says so and offers to try again. */
  readonly loadFailed = signal(false);

  constructor() {
    addIcons({ refresh, funnelOutline });
  }

  ngOnInit(): void {
    if (AppConfig.Api.HotelOpenWithQR) return;
    void this.GetOtelList();
  }

  async GetOtelList(): Promise<void> {
    void this.splash.hide();
    this.isFiltered.set(false);
    this.loadFailed.set(false);
    await this.notify.show();
    const stored = await this.activeHotel.storedChoice();
    if (stored) {
      this.background.set(stored.globalSettings?.loginLogo ?? null);
      void this.notify.hide();
      await this.activeHotel.SetHotel(stored);
      return;
    }
    this.hotelChoice.getOwnerGroup().subscribe({
      next: (group) => {
        const owners = group?.owners ?? [];
        void this.notify.hide();
        if (owners.length === 1) {
          void this.activeHotel.SetHotel(owners[0]!);
          return;
        }
        this.groupImage.set(group.ownerGroupsImageUrl ?? null);
        this.hotels.set(owners);
      },
      error: (error: unknown) => {
        void this.notify.hide();
        this.loadFailed.set(true);
        console.error('owner group', describeFailure(error));
      },
    });
  }

  SetHotel(owner: Owner): void {
    void this.activeHotel.SetHotel(owner);
  }

  async openFilters(): Promise<void> {
    void this.storage.set(FILTER_TOKEN_KEY, AppConfig.Api.OwnerGroupID);
    const modal = await this.modals.create({ component: GroupFilterPage });
    await modal.present();
    const { data } = await modal.onDidDismiss<HotelFilterResult>();
    if (!data) return;
    if (data.closeButton) {
      void this.GetOtelList();
      return;
    }
    this.hotels.set(data.data ?? []);
    this.isFiltered.set(true);
  }
}
