import { AfterViewInit, Component, ElementRef, OnDestroy, inject, input, viewChild } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import { HomeController, SlideRecord } from '../home-controller';

/**
 * The home slider. It is drawn only once its records and options are final, so the slides control
 * is built once with them; it hands the controller what the re-entry steps and the autoplay restart
 * need.
 */
@Component({
  selector: 'app-home-slider',
  templateUrl: './home-slider.component.html',
  styleUrl: './home-slider.component.scss',
})
export class HomeSliderComponent implements AfterViewInit, OnDestroy {
  readonly home = inject(HomeController);
  /** Each picture gets its record's title as alternative text. */
  readonly titledPictures = input(false);
  /** Height against width, e.g. 0.56. */
  readonly ratio = input(0.52);

  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private swiper: Swiper | null = null;

  alt(slide: SlideRecord): string {
    return this.titledPictures() ? this.home.text(slide) : '';
  }

  ngAfterViewInit(): void {
    const options = this.home.slideOpts();
    const swipeable = this.home.values.swipeable;
    this.swiper = new Swiper(this.root().nativeElement, {
      modules: [Autoplay],
      initialSlide: options.initialSlide,
      speed: options.speed,
      loop: options.loop,
      autoplay: options.autoplay ? { delay: options.autoplay.delay, disableOnInteraction: !swipeable } : false,
      allowTouchMove: swipeable,
      on: { slideChange: () => this.home.sliderChange() },
    });
    const swiper = this.swiper;
    this.home.attachSlides({
      slideNext: () => swiper.slideNext(),
      update: () => swiper.update(),
      startAutoplay: () => swiper.autoplay?.start(),
      stopAutoplay: () => swiper.autoplay?.stop(),
    });
  }

  ngOnDestroy(): void {
    this.home.attachSlides(null);
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }
}
