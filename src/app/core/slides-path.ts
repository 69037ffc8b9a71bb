import { AppConfig } from '../config/app-config';
import { sliderSource } from './models';
import { resourcePath } from './resource-path';

/** Where the home slider's records are asked for, by the settings' `slider` and `sliderParametrId`; null: no slider. */
export function slidesPath(slider: number | null | undefined, parametrId: number | string | null | undefined): string | null {
  const id = parametrId ?? 0;
  switch (sliderSource(Number(slider) || 0)) {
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
