import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { GlobalSettings } from '../../../core/models';
import { PaidServiceItem, pictureIn } from '../paid-service.model';

/**
 * The tile of a list branch (a category with entries of its own): with `explore` its picture,
 * title, summary and the explore link; otherwise its picture under a band in the hotel's menu
 * colour. A tap asks to open it.
 */
@Component({
  selector: 'app-branch-tile',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './branch-tile.component.scss',
  template: `
    <button type="button" class="branch-tile" data-testid="branch-tile" [attr.data-entry]="entry().id" (click)="opened.emit()">
      @if (explore()) {
        <div class="explore-card" [class.side-by-side]="sideBySide()">
          @if (picture()) {
            <img [src]="picture()" alt="" />
          }
          <div class="explore-texts">
            <h2 [class]="fonts()['title'] ?? ''">{{ title() }}</h2>
            @if (info() !== null && info() !== undefined && info() !== '') {
              <p [class]="fonts()['titleInfo'] ?? ''">{{ info() }}...</p>
            }
            @if (exploreText() !== null) {
              <span class="explore-link">{{ exploreText() }} <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon></span>
            }
          </div>
        </div>
      } @else {
        <div class="band-tile">
          @if (picture()) {
            <img [src]="picture()" alt="" />
          }
          <span class="band" [style.background]="global()?.menuColor" [style.color]="global()?.fontColor" [style.backdrop-filter]="'blur(' + (global()?.blur ?? 0) + 'px)'">{{ title() }}</span>
        </div>
      }
    </button>
  `,
})
export class BranchTileComponent {
  /** A paid-service branch, or any record with the same title, picture and width fields. */
  readonly entry = input.required<PaidServiceItem>();
  readonly lang = input.required<string>();
  /** The explore style (`butonDetailText` of the hotel's alignment record). */
  readonly explore = input(false);
  /** The explore link's text; null shows no link. */
  readonly exploreText = input<string | null | undefined>('');
  readonly global = input<GlobalSettings | null>(null);
  readonly fonts = input<Record<string, string | undefined>>({});
  /** A full-width explore tile puts its picture beside its texts. */
  readonly besideWhenFull = input(false);
  readonly opened = output<void>();

  readonly title = computed(() => this.entry().languageContent?.[this.lang()]?.title ?? '');
  readonly info = computed(() => this.entry().languageContent?.[this.lang()]?.titleInfo);
  readonly picture = computed(() => pictureIn(this.entry(), this.lang()));
  readonly sideBySide = computed(() => this.besideWhenFull() && Number(this.entry().pageCols) === 12);

  constructor() {
    addIcons({ arrowForward });
  }
}
