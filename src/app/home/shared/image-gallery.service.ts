import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { GalleryImage } from '../../core/models';

/** The pictures of the home image slider. */
@Injectable({ providedIn: 'root' })
export class ImageGalleryService {
  private readonly api = inject(ApiService);

  GetImages(): Observable<GalleryImage[]> {
    return this.api.get<GalleryImage[]>(AppConfig.Api.MobileImageGalleries);
  }
}
