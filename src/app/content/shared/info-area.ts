import { inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { InfoItem, InfoList, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';

const Api = AppConfig.Api;

/** The entry that opened an information screen, as page data `item` carries it. */
export type InfoSource = Partial<InfoItem> & { id?: number | string; parametrId?: number | string | null };

export interface InfoAreaOptions {
  /** Post the list's view statistic (the list and the slider do, the FAQ does not). */
  statistic: boolean;
  /** Load nothing for an entry marked as having no children (the list and the slider). */
  onlyWithChildren: boolean;
  /** Show the area's empty-list text with a way home when the answer holds no entry. */
  emptyAlert: boolean;
}

/** The area an entry stands for: its `parametrId` when it has one, else its own id. */
export function areaIdOf(item: InfoSource | null | undefined): number | string | null {
  if (!item) return null;
  return item.parametrId ?? item.id ?? null;
}

/** True when the entry says it has no children (false or 0); absent or null counts as having some. */
export function saysNoChildren(item: InfoSource | null | undefined): boolean {
  const hasChild = item?.hasChild;
  return hasChild !== undefined && hasChild !== null && hasChild !== true && hasChild !== 1;
}

/**
 * One information area on screen: the entries of the area that page data `item` names, the screen's
 * texts in the guest's language and the background picture. Call in an injection context.
 */
export function infoArea(options: InfoAreaOptions) {
  const api = inject(ApiService);
  const page = inject(PageService);
  const notify = inject(NotifyService);
  const statistics = inject(StatisticsService);

  const item = page.getData<InfoSource>(AppConfig.Keys.item) ?? null;
  const lang = page.shortLangCode;
  const rows = signal<InfoItem[]>([]);
  const texts = signal<PageTexts>({});
  const background = signal<string | null>(null);
  /** The request failed: the screen shows a message with a way to ask again. */
  const failed = signal(false);
  const loaded = signal(false);

  function arrived(answer: InfoList | null): void {
    loaded.set(true);
    const pageTexts = (answer?.pageLanguageContent?.[lang] ?? {}) as PageTexts;
    const list = Array.isArray(answer?.tavioInfos) ? answer.tavioInfos : [];
    if (list.length === 0) {
      if (options.emptyAlert) {
        void notify.confirm2('', pageTexts['countText'] ?? '', pageTexts['Ok'] ?? 'OK', () => page.goWithoutTitle('/home'));
      }
      return;
    }
    texts.set(pageTexts);
    background.set(answer?.imageUrl ?? null);
    rows.set(list);
  }

  async function load(): Promise<void> {
    const id = areaIdOf(item);
    if (id === null || (options.onlyWithChildren && saysNoChildren(item))) return;
    failed.set(false);
    await notify.show();
    if (options.statistic) void statistics.report(id, StatisticTable.Info, false);
    api.get<InfoList>(`${Api.TavioInfos}/${id}`).subscribe({
      next: (answer) => arrived(answer),
      error: (err: unknown) => {
        console.warn('information area', err);
        failed.set(true);
      },
    });
    await notify.hide();
  }

  void load();
  return {
    item,
    lang,
    title: item?.languageContent?.[lang]?.title ?? null,
    rows: rows.asReadonly(),
    texts: texts.asReadonly(),
    background: background.asReadonly(),
    failed: failed.asReadonly(),
    loaded: loaded.asReadonly(),
    retry: () => void load(),
  };
}

export type InfoArea = ReturnType<typeof infoArea>;
