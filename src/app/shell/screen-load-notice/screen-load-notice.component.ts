import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { screenFallbackText } from '../../core/screen-fallback-texts';
import { PageService } from '../../core/page.service';
import { ScreenLoadService } from '../../core/screen-load.service';

/**
 * The notice of a screen whose code could not be loaded, over whatever is shown. It is part of the
 * start bundle and uses no control-kit component, so it can show while nothing more can be loaded.
 */
@Component({
  selector: 'app-screen-load-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (screens.failed()) {
      <div class="screen-load-notice" role="alert" data-testid="screen-load-notice">
        <span>{{ texts().message }}</span>
        <button type="button" data-testid="screen-load-retry" (click)="screens.retry()">{{ texts().retry }}</button>
      </div>
    }
  `,
  styles: `
    .screen-load-notice {
      position: fixed;
      left: 8px;
      right: 8px;
      bottom: calc(8px + env(safe-area-inset-bottom, 0px));
      z-index: 100000;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 12px;
      padding: 12px 16px;
      border-radius: 8px;
      background: #222428;
      color: #fff;
      font-size: 15px;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.4);
    }
    span {
      flex: 1 1 200px;
      overflow-wrap: anywhere;
    }
    button {
      flex: 0 0 auto;
      min-height: 44px;
      padding: 0 16px;
      border: 1px solid #fff;
      border-radius: 6px;
      background: transparent;
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
  `,
})
export class ScreenLoadNoticeComponent {
  private readonly page = inject(PageService);
  protected readonly screens = inject(ScreenLoadService);

  protected readonly texts = computed(() => {
    this.screens.failed();
    const lang = this.page.shortLangCode;
    return { message: screenFallbackText('screenNotLoaded', lang), retry: screenFallbackText('retry', lang) };
  });
}
