import { DOCUMENT } from '@angular/common';
import { ElementRef, computed, inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { FontSettings, GlobalAlignment, GlobalSettings } from '../../core/models';
import { applyHeaderOffset, bandBase } from './home-display';
import { HEADER_OFFSET_ONCE_MS, HEADER_OFFSET_PER_TILE_MS } from './home-layout-values';
import { HomeScreen } from './home-screen';

const Keys = AppConfig.Keys;

/**
 * How a home screen looks: the hotel's settings with its logos and colours, the alignment record and
 * the fonts, all read from storage, and the wide-screen header offset of the tile block. Created with
 * its screen, in the screen's injection context.
 */
export class HomeLook {
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly window = inject(DOCUMENT).defaultView;
  /** Selects the element that the wide-screen header offset moves down. */
  tileBlockSelector = '.home-tiles';
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly topLogo = signal<string | null>(null);
  readonly bottomLogo = signal<string | null>(null);
  readonly pageTitleAling = signal(false);
  readonly exploreButton = signal(true);
  readonly butonDetailText = signal(true);
  /** Nothing of the screen is drawn before the alignment record has been read. */
  readonly isAlignmentComplete = signal(false);
  readonly titleFont = signal<string | null>(null);
  readonly titleInfoFont = signal<string | null>(null);
  readonly homeFont = signal<string | null>(null);

  /** The hotel's own colour for buttons and headings. */
  readonly accent = computed(() => this.globalSettings()?.toolbarColor || '#1f2937');
  /** The hotel's tile colours for the layouts' style variables: menu colour, caption colour, backdrop blur. */
  readonly tileColours = computed(() => {
    const settings = this.globalSettings();
    return {
      '--band-color': settings?.menuColor ?? null,
      '--band-text': settings?.fontColor ?? null,
      '--band-base': bandBase(settings?.fontColor),
      '--band-blur': `${Number(settings?.blur) || 0}px`,
    };
  });

  constructor(private readonly screen: HomeScreen) {}

  readFonts(): void {
    void this.screen.read<FontSettings>(Keys.fontSettings).then((fonts) => {
      this.titleFont.set(fonts?.title ?? null);
      this.titleInfoFont.set(fonts?.titleInfo ?? null);
      this.homeFont.set(fonts?.home ?? null);
    });
  }

  /** The stored settings with their logos; completes with them. */
  async readSettings(): Promise<GlobalSettings | null> {
    const settings = await this.screen.read<GlobalSettings>(Keys.globalSettings);
    this.globalSettings.set(settings);
    this.topLogo.set(settings?.topLogo ?? null);
    this.bottomLogo.set(settings?.bottomLogo ?? null);
    return settings;
  }

  /** The stored alignment record; from then on the screen is drawn. */
  async readAlignment(): Promise<void> {
    const alignment = await this.screen.read<GlobalAlignment>(Keys.globalAlingment);
    if (alignment) {
      this.pageTitleAling.set(alignment.pageTitleAling === true);
      this.exploreButton.set(alignment.exploreButton !== false);
      this.butonDetailText.set(alignment.butonDetailText !== false);
    }
    // Without a stored record the defaults stand; the screen must not stay blank.
    this.isAlignmentComplete.set(true);
  }

  /** After the tiles have arrived: the header offset, as the layout's rule says. */
  scheduleHeaderOffset(tileCount: number): void {
    const rule = this.screen.values.headerOffset;
    if (rule === 'once') this.screen.after(() => this.getPaddingForResponsive(), HEADER_OFFSET_ONCE_MS);
    // Once per tile in effect: every run sets the same margin, so one run stands for all of them.
    else if (rule === 'per-tile' && tileCount > 0) this.screen.after(() => this.getPaddingForResponsive(), HEADER_OFFSET_PER_TILE_MS);
  }

  getPaddingForResponsive(): boolean {
    return applyHeaderOffset(this.host, this.tileBlockSelector, this.window?.innerWidth ?? 0);
  }
}
