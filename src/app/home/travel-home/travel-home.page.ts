import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { PageItem, TravelRecord, TravelSection } from '../../core/models';
import { later } from '../../core/timer';
import { HomeController } from '../shared/home-controller';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { HomeMenuButtonsComponent } from '../shared/menu-buttons/menu-buttons.component';
import { InfoSliderComponent } from '../shared/info-slider/info-slider.component';
import { TravelSectionsService, sectionPath } from './travel-sections.service';
import { HomeSliderSlotComponent } from '../shared/home-slider/home-slider-slot.component';
import { HomeBottomLogoComponent } from '../shared/bottom-logo/bottom-logo.component';
import { describeFailure } from '../../core/failure';

/** Wait after the last section request before the sections area shows. */
export const SECTIONS_SHOW_MS = 250;

/** Sections by `orderByNo`; equal places keep their order of arrival. */
export function sortSections(sections: readonly TravelSection[]): TravelSection[] {
  return [...sections].sort((a, b) => a.orderByNo - b.orderByNo);
}

/** What a section card opens: the record under its page name, with its id when it names no other. */
export function sectionTarget(record: TravelRecord): PageItem {
  return {
    ...record,
    mobilePage: record.page,
    parametrId: record.parametrId === 0 ? record.id : record.parametrId,
  } as PageItem;
}

/**
 * The travel home: the slider above a header row with the side-menu button, the top logo and the
 * weather, the side menu's entries as circular buttons (unless the hotel shows a side menu), the
 * highlighted information slider, one sideways-scrolling section per tile whose resource answers
 * records, and the bottom logo.
 */
@Component({
  selector: 'app-travel-home',
  imports: [IonContent, IonIcon, HomeHeaderComponent, HomeMenuButtonsComponent, InfoSliderComponent, HomeSliderSlotComponent, HomeBottomLogoComponent],
  templateUrl: './travel-home.page.html',
  styleUrl: './travel-home.page.scss',
  providers: [HomeController],
})
export class TravelHomePage extends HomeLayoutPage {
  private readonly sectionsApi = inject(TravelSectionsService);

  private readonly arrived = signal<TravelSection[]>([]);
  /** The sections that have arrived, in their places. */
  readonly sections = computed(() => sortSections(this.arrived()));
  readonly sectionsShown = signal(false);
  readonly highlighted = computed(() => this.home.homeTexts()?.['Highlighted'] ?? null);
  /** The circular buttons give way to the hotel's side menu. */
  readonly menuButtonsShown = computed(() => this.home.globalSettings()?.isLeftMenu !== true && this.home.menuEntries().length > 0);

  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The tiles can only arrive once this screen's own fields are set up.
    super('TravelHome', { onHomeData: (tiles) => this.getAllSlides(tiles) });
    addIcons({ chevronForward });
    inject(DestroyRef).onDestroy(() => this.showTimer !== null && clearTimeout(this.showTimer));
  }

  /** One request per tile; each non-empty list becomes a section, whenever it arrives. */
  getAllSlides(tiles: readonly PageItem[]): void {
    let sent = 0;
    for (const tile of tiles) {
      const path = sectionPath(tile);
      if (path === null) continue;
      sent++;
      const key = typeof tile['objectKey'] === 'string' ? tile['objectKey'] : null;
      this.sectionsApi.GetSection(path).subscribe({
        next: (answer) => {
          const records = key === null ? null : answer?.[key];
          if (!Array.isArray(records) || records.length === 0) return;
          const orderByNo = Number(tile['orderByNo']);
          const section: TravelSection = {
            languageContent: tile.languageContent,
            records: records as TravelRecord[],
            orderByNo: Number.isFinite(orderByNo) ? orderByNo : Number.MAX_SAFE_INTEGER,
          };
          this.arrived.update((list) => [...list, section]);
        },
        error: (err: unknown) => console.warn('travel section', path, describeFailure(err)),
      });
    }
    if (sent > 0) this.showTimer = later(() => this.sectionsShown.set(true), SECTIONS_SHOW_MS);
  }

  openDetailsPages(record: TravelRecord): void {
    this.home.open(sectionTarget(record));
  }
}
