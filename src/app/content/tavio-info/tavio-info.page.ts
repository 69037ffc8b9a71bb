/*
 * Shows an information area as a grid of tiles and passes a tapped row to the navigator.
 * `infoArea` supplies the area and its language, and the small methods here work out each tile's
 * width, texts and markers from its row. They keep no state, so they can be called on every
 * render.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { InfoNavigatorService } from '../../core/info-navigator.service';
import { InfoItem } from '../../core/models';
import { contentPageLayout } from '../../core/page-layout';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { infoArea } from '../shared/info-area';

/** One hotel information area as a grid of tiles; a tap leads to what the entry stands for. */
@Component({
  selector: 'app-tavio-info',
  templateUrl: './tavio-info.page.html',
  styleUrl: './tavio-info.page.scss',
  imports: [IonContent, IonIcon, HeaderComponent, TitleBlockComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TavioInfoPage {
  private readonly navigator = inject(InfoNavigatorService);
  readonly layout = contentPageLayout();
  readonly area = infoArea({ statistic: true, onlyWithChildren: true, emptyAlert: true });
  readonly lang = this.area.lang;

  constructor() {
    addIcons({ arrowForward });
  }

  columns(row: InfoItem): number {
    const cols = Number(row['pageCols']);
    // Accepts 1 to 12 and rounds afterwards, so "6" gives 6 and 2.6 gives 3. Everything else takes
    // the full 12: 0, 13, null (which becomes 0) and a missing value, whose NaN fails both
    // comparisons.
    return cols >= 1 && cols <= 12 ? Math.round(cols) : 12;
  }

  /**
   * Undefined when the row has no texts in this language, so callers need `?.`.
   */
  texts(row: InfoItem) {
    return row.languageContent?.[this.lang];
  }

  hasInfo(row: InfoItem): boolean {
    const info = this.texts(row)?.titleInfo;
    // An empty text still counts as info; only null and undefined do not.
    return info !== null && info !== undefined;
  }

  /** The Explore marker: a free entry with a detail text, when the hotel shows the marker. */
  explores(row: InfoItem): boolean {
    // All three must hold. `isFree` has to be the boolean true, so a text "true" does not count,
    // and while there is no alignment the marker stays off.
    return row['isFree'] === true && this.texts(row)?.description != null && this.layout.alignment()?.exploreButton === true;
  }

  goDetail(row: InfoItem): void {
    void this.navigator.goDetail(row, 'tavio-info/', true);
  }
}
