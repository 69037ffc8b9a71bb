import { AppConfig } from '../config/app-config';
import { type GlobalSettings, sliderSource } from './models';
import { resourcePath } from './resource-path';

/** Where the home slider's records are asked for, by the hotel's settings; null: no slider. */
export function slidesPath(settings: Partial<GlobalSettings> | null | undefined): string | null {
  const id = settings?.sliderParametrId ?? 0;
  switch (sliderSource(Number(settings?.slider) || 0)) {
    case 'announcements':
      return resourcePath(AppConfig.Api.TavioNotices, id);
    case 'campaigns':
      return resourcePath(AppConfig.Api.TavioCampaigns, id);
    case 'images':
      return AppConfig.Api.MobileImageGalleries;
    default:
      return null;
  }
}
