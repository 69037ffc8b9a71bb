import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { TitleBlockComponent } from '../title-block/title-block.component';

/**
 * The top of a screen's content: its own title block when the hotel's layout shows no header bar,
 * then, when its content did not arrive, the failure message with its retry button.
 */
@Component({
  selector: 'app-screen-top',
  imports: [TitleBlockComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ownTitle()) {
      <app-title-block [title]="title()" [titleClass]="titleClass()" />
    }
    @if (failed()) {
      <app-load-failed (retry)="retry.emit()" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ScreenTopComponent {
  /** True: the screen draws its own title block (the layout's `pageTitleAling`). */
  readonly ownTitle = input.required<boolean>();
  readonly title = input<string | null | undefined>(null);
  readonly titleClass = input<string>('');
  readonly failed = input(false);
  readonly retry = output();
}
