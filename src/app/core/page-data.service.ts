import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';

const Keys = AppConfig.Keys;

/**
 * Page hand-over: the page data one screen hands to the next, by key, and the stack of the
 * parent-information entries opened, newest last.
 */
@Injectable({ providedIn: 'root' })
export class PageDataService {
  private readonly events = inject(EventsService);

  /** Page data by key; entries live until overwritten. */
  readonly state: Record<string, unknown> = {};
  /** Parent-information entries, newest last. */
  readonly stateOfParentInfo: unknown[] = [];

  setData(key: string, value: unknown): void {
    this.state[key] = value;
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
