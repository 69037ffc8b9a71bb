import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';

const Keys = AppConfig.Keys;

/**
 * Page hand-over: the page data one screen hands to the next, by key, and the stack of the
 * parent-information entries opened, newest last.
 *
 * The page title is handed to the next screen only: a screen opened without one shows none (or
 * its own) rather than the title of a screen opened before it.
 */
@Injectable({ providedIn: 'root' })
export class PageDataService {
  private readonly events = inject(EventsService);

  /** Page data by key; entries live until overwritten. */
  readonly state: Record<string, unknown> = {};
  /** Parent-information entries, newest last. */
  readonly stateOfParentInfo: unknown[] = [];

  /** A title was handed over since the last navigation started: it is the next screen's. */
  private titleHandedOver = false;
  /** The title before that hand-over, which a withdrawn hand-over restores. */
  private titleBefore: unknown;

  constructor() {
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => {
        if (!this.titleHandedOver) delete this.state[Keys.pageTitle];
        this.titleHandedOver = false;
      });
  }

  setData(key: string, value: unknown): void {
    if (key === Keys.pageTitle && !this.titleHandedOver) {
      this.titleBefore = this.state[key];
      this.titleHandedOver = true;
    }
    this.state[key] = value;
  }

  /**
   * The screen a title was handed to did not open (a sign-in was cancelled): the title goes back to
   * what it was, for the screen shown and the next one.
   */
  withdrawTitle(): void {
    if (!this.titleHandedOver) return;
    this.titleHandedOver = false;
    this.state[Keys.pageTitle] = this.titleBefore;
    this.events.publish(Keys.pageTitle, this.titleBefore);
  }

  getData<T = unknown>(key: string): T | undefined {
    return this.state[key] as T | undefined;
  }

  setDataForParentInfo(entry: unknown): void {
    this.stateOfParentInfo.push(entry);
  }

  getDataForParentInfo<T = unknown>(): T | undefined {
    return this.stateOfParentInfo.at(-1) as T | undefined;
  }

  /** Drops the newest entry; "isInfo" tells whether an information level is still open. */
  removeDataForParentInfo(): void {
    this.stateOfParentInfo.pop();
    const newest = this.getDataForParentInfo<{ isSettings?: { isInfo?: unknown } | null }>();
    const isInfo = this.stateOfParentInfo.length > 1 && newest?.isSettings?.isInfo === true;
    this.events.publish(Keys.isInfo, isInfo);
  }

  removeAllDataForParentInfo(): void {
    this.stateOfParentInfo.length = 0;
    this.events.publish(Keys.isInfo, false);
  }

  getLegnhtForParentInfo(): number {
    return this.stateOfParentInfo.length;
  }
}
