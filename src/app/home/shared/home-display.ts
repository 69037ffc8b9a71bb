import type { PageItem } from '../../core/models';
import { isBlank } from '../../core/page-text';
import { HEADER_OFFSET_MIN_WIDTH } from './home-layout-values';

/** A record with per-language texts and pictures: a tile, a slide or an information entry. */
export interface Pictured {
  imageUrl?: string | null;
  languageContent?: Record<string, { imageUrl?: string | null } | null | undefined> | null;
}

/** The picture of a tile or slide: the current language's picture when it has one, else the record's own. */
export function pictureOf(record: Pictured | null | undefined, lang: string): string | null {
  const own = record?.languageContent?.[lang]?.imageUrl;
  return typeof own === 'string' && !isBlank(own) ? own : (record?.imageUrl ?? null);
}

/** One text of the record's entry for the current language. */
export function textOf(record: { languageContent?: object | null } | null | undefined, lang: string, key = 'title'): string {
  const entry = (record?.languageContent as Record<string, Record<string, unknown> | null | undefined> | null | undefined)?.[lang];
  const value = entry?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The weather text: the temperature's whole part, a point, its first decimal (cut, not rounded), a
 * blank and "°C" ("23.9 °C" for 23.96, "23.0 °C" for 23, "-0.5 °C" for -0.5). Null for anything
 * that is not a temperature, so the caller keeps the text it has.
 */
export function weatherText(temp: unknown): string | null {
  const value = typeof temp === 'string' && temp.trim() !== '' ? Number(temp) : temp;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  // Fixed notation (no exponent), long enough that cutting after one decimal never sees a rounding.
  const fixed = value.toFixed(12);
  const point = fixed.indexOf('.');
  return `${fixed.slice(0, point + 2)} °C`;
}

/** Columns of the 12-column grid a tile spans; a width outside 1 to 12 spans the whole row. */
export function gridSpan(cols: number | null | undefined): number {
  return typeof cols === 'number' && cols >= 1 && cols <= 12 ? Math.round(cols) : 12;
}

/** A survey link of the information screens ("SURVEY:..." or "SURVEYWEB:..."), which the home screens do not open. */
export function isSurveyLink(address: string): boolean {
  const colon = address.indexOf(':');
  const scheme = colon < 0 ? address : address.slice(0, colon);
  return scheme === 'SURVEY' || scheme === 'SURVEYWEB';
}

/** The first header bar of a home screen. */
export const HOME_HEADER_SELECTOR = '.home-header';

/**
 * Wide screens: the tile block moves down by the header bar's height, ahead of any other top margin.
 * Answers whether it applied the margin.
 */
export function applyHeaderOffset(root: ParentNode, tileBlockSelector: string, screenWidth: number): boolean {
  if (screenWidth <= HEADER_OFFSET_MIN_WIDTH) return false;
  const header = root.querySelector<HTMLElement>(HOME_HEADER_SELECTOR);
  const block = root.querySelector<HTMLElement>(tileBlockSelector);
  if (!header || !block) return false;
  block.style.setProperty('margin-top', `${header.offsetHeight}px`, 'important');
  return true;
}

/** The side menu's entries in one list: the children of every group, group by group. */
export function menuEntries(menu: { mainMenu?: { children?: PageItem[] | null }[] | null } | null | undefined): PageItem[] {
  const groups = Array.isArray(menu?.mainMenu) ? menu.mainMenu : [];
  return groups.flatMap((group) => (Array.isArray(group?.children) ? group.children : []));
}

/** How a tile card is laid out. */
export interface TileCardLayout {
  /** Full width: picture and text side by side; otherwise the picture above the text. */
  wide: boolean;
  /** The picture on the right and the text on the left. */
  pictureRight: boolean;
  /** The explore mark in the bottom left corner rather than the bottom right. */
  markLeft: boolean;
}

/**
 * The card of the tile at `position` (counted from 0 over all tiles). With `alternate`, full-width
 * tiles at odd positions turn round: picture right, text and explore mark on the left.
 */
export function tileCardLayout(tile: Pick<PageItem, 'pageCols'>, position: number, alternate: boolean): TileCardLayout {
  const wide = Number(tile.pageCols) === 12;
  const turned = wide && alternate && position % 2 === 1;
  return { wide, pictureRight: turned, markLeft: turned };
}
