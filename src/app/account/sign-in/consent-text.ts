import type { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import type { PageService } from '../../core/page.service';
import type { ScreenLoadService } from '../../core/screen-load.service';

/**
 * Shows the consent text of that id. It is handed over as the page item; the screen the sign-in
 * leads to (the door page among them) gets its own item back once the text is closed.
 */
export async function showConsentText(page: PageService, modals: ModalController, screens: ScreenLoadService, id: number | string): Promise<void> {
  const handedOver = page.getData(AppConfig.Keys.item);
  const consentItem = { parametrId: id, id, title: null };
  page.setData(AppConfig.Keys.item, consentItem);
  const { InfoDetailPage } = await screens.loadCode(() => import('../info-detail/info-detail.page'));
  const consent = await modals.create({ component: InfoDetailPage });
  void consent.onDidDismiss().then(() => {
    if (page.getData(AppConfig.Keys.item) === consentItem) page.setData(AppConfig.Keys.item, handedOver);
  });
  await consent.present();
}
