/*
 * Shows an information area as a row of sliding cards and passes a tapped row to the navigator.
 * `infoArea` supplies the area and its language, while the page itself owns the Swiper instance.
 * That instance is created once the slide container is in the view and destroyed together with the
 * page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, effect, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { InfoNavigatorService } from '../../core/info-navigator.service';
import { InfoItem } from '../../core/models';
import { contentPageLayout } from '../../core/page-layout';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { infoArea } from '../shared/info-area';

/** An information area as cards on a slider over the area's background picture. */
@Component({
  selector: 'app-tavio-info-slider',
  templateUrl: './tavio-info-slider.page.html',
  styleUrl: './tavio-info-slider.page.scss',
  imports: [IonContent, TitleBlockComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TavioInfoSliderPage implements OnDestroy {
  private readonly navigator = inject(InfoNavigatorService);
  readonly layout = contentPageLayout();
  readonly area = infoArea({ statistic: true, onlyWithChildren: true, emptyAlert: true });
  readonly lang = this.area.lang;
  /**
   * Undefined until the template has rendered the element marked `slides`.
   */
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper: Swiper | null = null;

  constructor() {
    // Runs again when the container query changes, so the slider is built as soon as the container
    // exists. The check on `swiper` keeps a later run from building a second one.
    effect(() => {
      const root = this.slides()?.nativeElement;
      if (!root || this.swiper) return;
      // Two cards fit the width and the active one is centred, so the first card starts in the
      // middle and not at the edge. The progress bar is looked up inside this container, and a
      // slide change takes 1000 ms.
      this.swiper = new Swiper(root, {
        modules: [Pagination],
        initialSlide: 0,
        slidesPerView: 2,
        centeredSlides: true,
        spaceBetween: 16,
        speed: 1000,
        autoHeight: true,
        loop: false,
        pagination: { el: root.querySelector<HTMLElement>('.swiper-pagination'), type: 'progressbar' },
      });
    });
  }

  title(row: InfoItem): string {
    return row.languageContent?.[this.lang]?.title ?? '';
  }

  goDetail(row: InfoItem): void {
    void this.navigator.goDetail(row, 'tavio-info-slider/', false);
  }

  ngOnDestroy(): void {
    // The page may be left before a slider was built, hence `?.`. The arguments delete the
    // instance but leave the styles it set, as the elements go away with the page.
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }
}
