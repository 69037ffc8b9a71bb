import { ChangeDetectionStrategy, Component, effect, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, chevronUpOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { contentPageLayout } from '../../core/page-layout';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { infoArea } from '../shared/info-area';

/** Time after the answer before the questions can be opened. */
export const FAQ_SETTLE_MS = 100;

/** Questions and answers of an information area; at most one answer is open. */
@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  imports: [IonContent, IonIcon, HeaderComponent, TitleBlockComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FAQPage {
  readonly layout = contentPageLayout();
  readonly area = infoArea({ statistic: false, onlyWithChildren: false, emptyAlert: false });
  readonly lang = this.area.lang;
  /** One flag per entry once the entries have settled; empty before. */
  readonly open = signal<boolean[]>([]);

  constructor() {
    addIcons({ chevronForwardOutline, chevronUpOutline });
    effect((onCleanup) => {
      const count = this.area.rows().length;
      if (!count) return;
      const timer = setTimeout(() => this.open.set(new Array<boolean>(count).fill(false)), FAQ_SETTLE_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  openFunc(index: number): void {
    this.open.update((flags) => flags.map((isOpen, i) => (i === index ? !isOpen : false)));
  }
}
