import type { PageItem } from '../../core/models';
export { type Pictured, pictureOf } from '../../core/record-picture';
import { HEADER_OFFSET_MIN_WIDTH } from './home-layout-values';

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

type Rgba = [number, number, number, number];

/** Under a light caption: dark enough that near-white text keeps 4.5:1 even over a white picture. */
const DARK_BASE: Rgba = [0, 0, 0, 0.6];
/** Under a dark caption: light enough that near-black text keeps 4.5:1 even over a black picture. */
const LIGHT_BASE: Rgba = [255, 255, 255, 0.7];

/**
 * The layer under a caption band's own colour, so that the caption keeps its contrast whatever the
 * picture behind: dark under light text, light under dark text. Text whose colour cannot be read counts as light.
 */
export function bandBase(textColour: string | null | undefined): string {
  const text = parseColour(textColour);
  const [r, g, b, a] = !text || luminance(text) > 0.179 ? DARK_BASE : LIGHT_BASE;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Relative luminance (WCAG) of a colour's channels. */
function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** "#rgb", "#rrggbb" or "rgb(r, g, b)" / "rgba(r, g, b, a)" as its channels and opacity. */
function parseColour(colour: string | null | undefined): Rgba | null {
  const text = colour?.trim().toLowerCase() ?? '';
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/.exec(text);
  if (!rgb) return null;
  const alpha = rgb[4] === undefined ? 1 : rgb[4].endsWith('%') ? parseFloat(rgb[4]) / 100 : Number(rgb[4]);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Math.min(1, Math.max(0, alpha))];
}
