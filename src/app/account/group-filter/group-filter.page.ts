/*
 * Narrows a hotel group by place and passes the resulting hotels to whoever opened the modal. The
 * address tree comes first and brings the language and text requests after it. A choice records
 * the place at once, while the hotel list, the position in the tree and the selected flags wait
 * for the back end's answer. The lists for the next level are computed from those positions, so
 * choices run from country down to district.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, refreshOutline, saveOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { SearchableSelectComponent } from '../../core/components/searchable-select/searchable-select.component';
import { LanguageChoice } from '../../core/language';
import { HotelAddressTree, HotelCity, HotelCountry, HotelDistrict, HotelFilterResult, Owner, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { StorageService } from '../../core/storage.service';
import { HotelChoiceService } from '../hotel-choice/hotel-choice.service';
import { ControlLabels } from '../../core/control-labels';

/** Storage key of the token the filter sends with its text requests. */
export const FILTER_TOKEN_KEY = 'randomToken';

/**
 * Id 0 means "nothing chosen", both in the requests and in saveFilters, so no real country may
 * carry it.
 */
const emptyCountry = (): HotelCountry => ({ countryCode: null, id: 0, name: null });
const emptyPlace = (): HotelDistrict => ({ id: 0, name: null, parentId: 0 });

/**
 * The hotel filter: country, then city, then district of the group's address tree. Each choice asks
 * the back end for the group's hotels there; the filter button hands the last answer to the list.
 */
@Component({
  selector: 'app-group-filter',
  templateUrl: './group-filter.page.html',
  styleUrls: ['./group-filter.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonGrid, IonRow, IonCol, SearchableSelectComponent],
})
export class GroupFilterPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly hotels = inject(HotelChoiceService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);

  readonly selectedCountry = signal<HotelCountry>(emptyCountry());
  readonly selectedCity = signal<HotelCity>(emptyPlace());
  readonly selectedDistrict = signal<HotelDistrict>(emptyPlace());
  /**
   * Positions in the tree's lists, not ids. They start at 0, so cities() already yields the first
   * country's cities before a choice; isCountrySelected tells whether one was made.
   */
  readonly countryIndex = signal(0);
  readonly cityIndex = signal(0);
  readonly isCountrySelected = signal(false);
  readonly isCitySelected = signal(false);
  /** The hotels of the last place the back end answered for. */
  private filtered: Owner[] = [];
  readonly addressTree = signal<HotelAddressTree>({ countries: [] });
  readonly languageContent = signal<Record<string, PageTexts> | null>(null);
  /**
   * The configured defaults hold until screenLanguage yields a choice, and stay if it yields none.
   */
  readonly language = signal<LanguageChoice>({ long: AppConfig.Defaults.LongLanguageCode, short: AppConfig.Defaults.ShortLanguageCode });

  /** The texts in the modal's language; null until they are known. */
  readonly texts = computed<PageTexts | null>(() => {
    const all = this.languageContent();
    // Null means the texts have not arrived; an empty object means they have, but not in this
    // language.
    return all ? (all[this.language().short] ?? {}) : null;
  });
  readonly countries = computed(() => this.addressTree().countries ?? []);
  readonly cities = computed(() => this.countries()[this.countryIndex()]?.cities ?? []);
  /**
   * Each level builds on the one above: countryIndex 0 and cityIndex 2 give the districts of the
   * first country's third city. A position outside its list gives an empty list.
   */
  readonly districts = computed(() => this.cities()[this.cityIndex()]?.districts ?? []);

  constructor() {
    addIcons({ close, saveOutline, refreshOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.notify.show();
    // A failed storage read counts as no token, so the filter still loads.
    const token = await this.storage.get<string>(FILTER_TOKEN_KEY).catch(() => null);
    this.hotels.getAddressTree().subscribe({
      next: (tree) => {
        // Language and texts load independently. Either may finish first, since texts() is
        // computed again when one of them changes.
        void this.hotels.screenLanguage(token).then((chosen) => chosen && this.language.set(chosen));
        this.hotels.pageTextsByLanguage(AppConfig.PageNames.HotelFindPage, token).subscribe({
          next: (texts) => this.languageContent.set(texts),
          // A failure leaves languageContent null; the tree and the filter work on without texts.
          error: () => undefined,
        });
        void this.notify.hide();
        this.addressTree.set({ countries: tree?.countries ?? [] });
      },
      // The loader goes on failure too, and the tree stays empty.
      error: () => void this.notify.hide(),
    });
  }

  countryChange(event: { value: HotelCountry }): void {
    const country = event.value;
    this.selectedCountry.set(country);
    // A city or district of the previous country must not go into later requests, so both fall
    // back to id 0 before the new request leaves.
    this.selectedCity.set(emptyPlace());
    this.selectedDistrict.set(emptyPlace());
    this.hotels.hotelsAt({ CountryId: country.id, CityId: 0, DistrictId: 0 }).subscribe({
      next: (owners) => {
        // The choice arrives as an object, the computed lists need its position, so it is looked
        // up by id. With ids 90 and 43 in the tree, choosing 43 gives position 1. An id that is
        // not in the tree drops the answer.
        const position = this.countries().findIndex((c) => c.id === country.id);
        if (position < 0) return;
        this.filtered = owners;
        this.isCountrySelected.set(true);
        // A new country opens the city level again, so a city flag from the previous one has to
        // go.
        this.isCitySelected.set(false);
        this.countryIndex.set(position);
      },
      error: () => undefined,
    });
  }

  cityChange(event: { value: HotelCity }): void {
    const city = event.value;
    this.selectedCity.set(city);
    this.selectedDistrict.set(emptyPlace());
    // The country id comes from the earlier choice, so a city in country 90 with id 7 asks for 90,
    // 7, 0.
    this.hotels.hotelsAt({ CountryId: this.selectedCountry().id, CityId: city.id, DistrictId: 0 }).subscribe({
      next: (owners) => {
        // Searched among the cities of the country at countryIndex, which is set by that country's
        // answer.
        const position = this.cities().findIndex((c) => c.id === city.id);
        if (position < 0) return;
        this.filtered = owners;
        this.cityIndex.set(position);
        this.isCitySelected.set(true);
      },
      // The list from the last successful answer stays and is what saveFilters would hand over.
      error: () => undefined,
    });
  }

  /**
   * The lowest level: no further list hangs on it, so there is no position or flag to set and the
   * answer only replaces the hotels.
   */
  districtChange(event: { value: HotelDistrict }): void {
    const district = event.value;
    this.selectedDistrict.set(district);
    const place = { CountryId: this.selectedCountry().id, CityId: this.selectedCity().id, DistrictId: district.id };
    this.hotels.hotelsAt(place).subscribe({ next: (owners) => (this.filtered = owners), error: () => undefined });
  }

  saveFilters(): void {
    // Without a country there is no filter to apply, and the modal closes with the same result as
    // the close button.
    if (this.selectedCountry().id === 0) return this.close();
    void this.closeModal({ closeButton: false, data: this.filtered });
  }

  /**
   * The hotels of the last answer stay in memory, but with the country id at 0 saveFilters no
   * longer reads them. The modal stays open and no request is sent.
   */
  resetFilters(): void {
    this.selectedCountry.set(emptyCountry());
    this.selectedCity.set(emptyPlace());
    this.selectedDistrict.set(emptyPlace());
    this.isCountrySelected.set(false);
    this.isCitySelected.set(false);
  }

  close(): void {
    // The flag, not the empty list, tells this exit apart: a filter that matched no hotels also
    // carries an empty list, but with closeButton false.
    void this.closeModal({ closeButton: true, data: [] });
  }

  async closeModal(result: HotelFilterResult): Promise<void> {
    // A rejected dismissal, as when no modal is open, is swallowed, because callers do not wait
    // for this promise.
    await this.modals.dismiss(result).catch(() => undefined);
  }
}
