import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { imageDataAddress } from '../../core/data-address';
import type { ProfilePages } from '../../core/models';
import { resourcePath } from '../../core/resource-path';

/** The profile screens' back-end calls: texts and menu, the guest's code picture and the photo. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly api = inject(ApiService);

  GetProfilePages(): Observable<ProfilePages> {
    return this.api.get<ProfilePages>(AppConfig.Api.MobileProfilePages);
  }

  /** The guest's code picture as a data address. */
  GetQr(customerId: number): Observable<string> {
    return this.api.getImage(resourcePath(AppConfig.Api.Qr, customerId)).pipe(map(imageDataAddress));
  }

  setImage(customerId: number, photo: File): Observable<string> {
    return this.api.postForm(AppConfig.Api.TavioCustomers_addImage, { customerId, file: photo });
  }
}
