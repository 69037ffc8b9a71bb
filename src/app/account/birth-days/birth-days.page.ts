import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline, homeOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import type { FontSettings } from '../../core/models';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { BirthDaysService, BirthMonthRow, birthMonthRows, greyedMonth } from './birth-days.service';
import { ControlLabels } from '../../core/control-labels';
import { describeFailure } from '../../core/failure';

/** The hotel's customers by birth month. */
@Component({
  selector: 'app-birth-days',
  templateUrl: './birth-days.page.html',
  styleUrl: './birth-days.page.scss',
  imports: [IonContent, IonIcon],
})
export class BirthDaysPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly birthDays = inject(BirthDaysService);

  readonly title = signal('');
  readonly description = signal('');
  readonly rows = signal<BirthMonthRow[]>([]);
  /** The month of the list's last entry, unless it is the current month; its row is greyed. */
  readonly lastMonth = signal<number | null>(null);
  readonly fonts = signal<Partial<FontSettings>>({});
  /** Room under the last month for the tab bar, while it shows. */
  readonly bottomSpace = this.page.returnForContent();

  constructor() {
    addIcons({ arrowBackOutline, homeOutline });
  }

  ngOnInit(): void {
    this.getCustomersBirthDays();
    void this.storage.get<FontSettings>(AppConfig.Keys.fontSettings).then((fonts) => this.fonts.set(fonts ?? {}));
  }

  getCustomersBirthDays(): void {
    this.birthDays.getCustomersBirthDays().subscribe({
      next: (answer) => {
        const lang = this.page.shortLangCode;
        const texts = answer?.languageContent?.[lang];
        this.title.set(texts?.['title'] ?? '');
        this.description.set(texts?.['description'] ?? '');
        this.lastMonth.set(greyedMonth(answer));
        this.rows.set(birthMonthRows(answer, lang));
      },
      error: (err: unknown) => console.warn('birthdays', describeFailure(err)),
    });
  }

  back(): void {
    this.page.goBack();
  }

  home(): void {
    this.page.goWithoutTitle('home');
  }
}
