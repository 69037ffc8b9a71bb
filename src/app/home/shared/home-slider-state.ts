import { computed, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { CampaignItem, CampaignList, GalleryImage, GlobalSettings, NoticeItem, sliderSource } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { PageService } from '../../core/page.service';
import { CampaignService } from '../../core/services/campaign.service';
import { HomeFeedsService } from './home-feeds.service';
import { textOf } from './home-display';
import { REENTRY_A_MS, REENTRY_B_MS, SLIDER_DRAW_DELAY_MS } from './home-layout-values';
import { HomeScreen } from './home-screen';
import { ImageGalleryService } from './image-gallery.service';
import { describeFailure } from '../../core/failure';
import { slidesPath } from '../../core/slides-path';
import { START_ANSWERS } from '../../core/start-answers';

const Keys = AppConfig.Keys;

/** A slide: an announcement, a campaign or a gallery picture. */
export type SlideRecord = NoticeItem | CampaignItem | GalleryImage;

/** The slider scheme once a failure has removed the slider (and before the settings are read). */
export const NO_SLIDER = 0;

/** The slides control's options; final before the slider is drawn. */
export interface SlideOptions {
  initialSlide: number;
  /** Time to move from one slide to the next. */
  speed: number;
  /** Autoplay delay, or false: a single slide never moves on by itself. */
  autoplay: { delay: number } | false;
  loop: boolean;
}

/** What the drawn slides control offers the home screen. */
export interface SlidesControl {
  slideNext(): void;
  /** Recomputes the control's size. */
  update(): void;
  startAutoplay(): void;
  stopAutoplay(): void;
}

/**
 * The home screen's slider: its scheme and records from one of three sources (announcements,
 * campaigns, gallery pictures), its options, the drawn control, the re-entry steps and the taps on a
 * slide. Created with its screen, in the screen's injection context.
 */
export class HomeSliderState {
  private readonly page = inject(PageService);
  private readonly gallery = inject(ImageGalleryService);
  private readonly feeds = inject(HomeFeedsService);
  private readonly campaigns = inject(CampaignService);
  private readonly viewer = inject(ImageViewer);
  private readonly ahead = inject(START_ANSWERS, { optional: true });
  private slides: SlidesControl | null = null;

  readonly globalSliderWorkScheme = signal<number>(NO_SLIDER);
  readonly sliderData = signal<SlideRecord[]>([]);
  readonly slideOpts = signal<SlideOptions>({ initialSlide: 0, speed: 4800, autoplay: false, loop: true });
  readonly sliderLoaded = signal(false);
  /**
   * True from the first look at the settings while a configured slider's records load: the layouts
   * keep the slider's room meanwhile, so nothing below it moves when it is drawn.
   */
  readonly sliderPending = signal(false);
  sliderCount = 0;
  /** The slider shows once its records have loaded, until a failure sets the scheme to none. */
  readonly sliderShown = computed(() => this.sliderLoaded() && this.globalSliderWorkScheme() !== NO_SLIDER);

  constructor(private readonly screen: HomeScreen) {}

  /** The options before any record is known: the layout's transition time. */
  reset(): void {
    this.slideOpts.set({ initialSlide: 0, speed: this.screen.values.transitionMs, autoplay: false, loop: true });
  }

  /** First look at the settings: a configured slider keeps its room from now on. */
  expect(settings: GlobalSettings | null): void {
    this.sliderPending.set(sliderSource(Number(settings?.slider) || NO_SLIDER) !== 'none');
  }

  /** The slider of the settings as they stand now: its scheme, then its records. */
  begin(settings: GlobalSettings | null): void {
    const scheme = Number(settings?.slider) || NO_SLIDER;
    this.globalSliderWorkScheme.set(scheme);
    this.startSlider(scheme, settings?.sliderParametrId);
  }

  private startSlider(scheme: number, parametrId: number | string | null | undefined): void {
    const id = parametrId ?? 0;
    const kind = sliderSource(scheme);
    if (kind === 'none') {
      this.sliderPending.set(false);
      return;
    }
    // Records the start asked already, as the start's settings named them; else the screen's own request.
    const path = slidesPath(scheme, id);
    const early = <T>(own: Observable<T>): Observable<T> => (path && this.ahead ? this.ahead.slides(path, own) : own);
    const source: Observable<SlideRecord[]> =
      kind === 'announcements'
        ? early(this.getSliderAnnouncement(id))
        : kind === 'campaigns'
          ? campaignsOf(early(this.campaigns.GetCampaignList<CampaignList>(id)))
          : early(this.getSliderImages());
    source.subscribe({
      // An error thrown in a subscriber's next handler never reaches its error handler.
      next: (records) => (Array.isArray(records) ? this.showSlides(records) : this.sliderFailed(new Error('slides are not a list'))),
      error: (err: unknown) => this.sliderFailed(err),
    });
  }

  private sliderFailed(err: unknown): void {
    console.warn('slider', describeFailure(err));
    this.globalSliderWorkScheme.set(NO_SLIDER);
    this.sliderPending.set(false);
  }

  getSliderAnnouncement(id: number | string): Observable<SlideRecord[]> {
    return this.feeds.GetNotices(id);
  }

  getSliderCampaigns(id: number | string): Observable<SlideRecord[]> {
    return campaignsOf(this.campaigns.GetCampaignList<CampaignList>(id));
  }

  getSliderImages(): Observable<SlideRecord[]> {
    return this.gallery.GetImages();
  }

  private showSlides(records: SlideRecord[]): void {
    this.sliderData.set(records);
    const delay = this.screen.values.autoplayDelayMs;
    // A single slide stays where it is: no autoplay at all rather than an endless delay.
    this.slideOpts.update((opts) => ({ ...opts, autoplay: records.length > 1 && delay !== null ? { delay } : false, loop: records.length > 1 }));
    this.screen.after(() => {
      // In one step, so the slider takes its room's place in the same frame.
      this.sliderLoaded.set(true);
      this.sliderPending.set(false);
    }, SLIDER_DRAW_DELAY_MS);
  }

  /** The drawn slides control registers here, and leaves with null. */
  attachSlides(control: SlidesControl | null): void {
    this.slides = control;
  }

  /** After every change of slide the full autoplay delay runs again from the new slide. */
  sliderChange(): void {
    if (!this.slides || this.slideOpts().autoplay === false) return;
    this.slides.stopAutoplay();
    this.slides.startAutoplay();
  }

  /** On every entry of the screen: the layout's re-entry rule moves the slider on. */
  reenter(): void {
    const reentry = this.screen.values.reentry;
    if (reentry === 'A') {
      if (this.sliderCount === 0) {
        this.sliderCount = 1;
        return;
      }
      this.screen.after(() => {
        if (this.sliderShown()) this.slides?.slideNext();
      }, REENTRY_A_MS);
    } else if (reentry === 'B' && this.sliderLoaded()) {
      this.screen.after(() => {
        this.slides?.update();
        this.slides?.slideNext();
      }, REENTRY_B_MS);
    }
  }

  openSliderItem(record: SlideRecord): void {
    const kind = sliderSource(this.globalSliderWorkScheme());
    if (kind === 'announcements') this.openAnnouncementDetail(record as NoticeItem);
    else if (kind === 'campaigns') this.openCampaignDetail(record as CampaignItem);
    else if (kind === 'images' && record?.imageUrl) void this.viewer.show(record.imageUrl);
  }

  openAnnouncementDetail(notice: NoticeItem): void {
    this.page.setData(Keys.item, notice);
    this.page.go('announcement-detail', textOf(notice, this.screen.lang()));
  }

  /** A failed detail request leaves the guest on the home screen with the slider in place. */
  openCampaignDetail(campaign: CampaignItem): void {
    if (campaign?.id == null || campaign.id === ('' as unknown)) return;
    this.feeds.GetCampaignDetail(campaign.id).subscribe({
      next: (detail) => {
        const title = textOf(detail?.campaign, this.screen.lang());
        this.page.setData(Keys.pageTitle, title);
        this.page.setData(Keys.item, detail);
        this.page.go('campaign-detail', title);
      },
      error: (err: unknown) => console.warn('campaign detail', describeFailure(err)),
    });
  }
}

/** A campaign list's campaigns, the slides of a campaign slider. */
function campaignsOf(list: Observable<CampaignList>): Observable<SlideRecord[]> {
  return list.pipe(map((answer) => answer?.campaigns));
}
