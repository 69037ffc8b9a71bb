import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import type { Menu } from '../models';

/** The active hotel's menu: side-menu groups, icon row (also the tab bar) and social links. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly api = inject(ApiService);

  GetMenuList(): Observable<Menu> {
    return this.api.get<Menu>(AppConfig.Api.MobileMenus);
  }
}
