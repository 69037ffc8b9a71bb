import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppConfig } from '../../config/app-config';
import { PageItem } from '../../core/models';
import { IconSrcPipe } from '../../core/pipes/icon-src.pipe';

/**
 * A menu entry's icon: its image when it has one, else its named icon; the inbox entry carries the
 * unread count as a badge while there is anything unread.
 */
@Component({
  selector: 'app-entry-icon',
  imports: [IonIcon, IonBadge, IconSrcPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (entry().iconSvg) {
      <img class="entry-image" [src]="entry().iconSvg" alt="" />
    } @else {
      <ion-icon [src]="entry().iconName | iconSrc" aria-hidden="true"></ion-icon>
    }
    @if (badge()) {
      <ion-badge color="danger" data-testid="unread-badge">{{ unread() }}</ion-badge>
    }
  `,
  styles: `
    :host { position: relative; display: inline-flex; align-items: center; justify-content: center; }
    .entry-image { width: 24px; height: 24px; object-fit: contain; }
    ion-icon { font-size: 24px; }
    ion-badge { position: absolute; top: -6px; right: -10px; font-size: 10px; }
  `,
})
export class EntryIconComponent {
  readonly entry = input.required<PageItem>();
  readonly unread = input(0);
  protected readonly badge = computed(() => this.entry().mobilePage === AppConfig.PageNames.TavioSpecial && this.unread() > 0);
}
