import { Routes } from '@angular/router';
import { AppConfig } from '../config/app-config';
import { hotelChoiceExpected } from '../core/start-early';
import { loadHomeLayout } from './home-layout';

/**
 * The first route's module, the hotel choice of this build: every start shows it first, so `main.ts`
 * fetches it while the app starts; the route gets the same module.
 */
export function firstScreenModule(): Promise<Routes> {
  return AppConfig.Api.IsPersonel
    ? import('../account/group-login/group-login.module').then((m) => m.GroupLoginPageModule)
    : import('../account/group-hotels/group-hotels.module').then((m) => m.GroupHotelsPageModule);
}

/**
 * The staff build's sign-in form, which its first screen draws on a device with no hotel chosen:
 * where the start has found none, the form's code is fetched together with the screen's instead of
 * once the screen has looked for itself. A start with a hotel chosen fetches none of it.
 */
export function firstScreenFormAhead(): Promise<unknown> {
  if (!AppConfig.Api.IsPersonel) return Promise.resolve();
  return hotelChoiceExpected().then((expected) =>
    expected ? Promise.all([import('../account/group-login/group-login-controls'), import('../core/components/select-stand-in.component')]) : undefined,
  );
}

/**
 * Every screen and modal of the app, in this order; each module is loaded the first time its route
 * is entered. The modals' routes exist but are not navigated to: they open as modals.
 */
export const routes: Routes = [
  { path: '', loadChildren: () => firstScreenModule() },
  { path: 'home', loadChildren: () => loadHomeLayout() },
  { path: 'tavio-info/:id', loadChildren: () => import('../content/tavio-info/tavio-info.module').then((m) => m.TavioInfoPageModule) },
  { path: 'tavio-free-services/:id', loadChildren: () => import('../ordering/tavio-free-services/tavio-free-services.module').then((m) => m.TavioFreeServicesPageModule) },
  { path: 'tavio-free-services-detail', loadChildren: () => import('../ordering/tavio-free-services-detail/tavio-free-services-detail.module').then((m) => m.TavioFreeServicesDetailPageModule) },
  { path: 'tavio-info-detail', loadChildren: () => import('../content/tavio-info-detail/tavio-info-detail.module').then((m) => m.TavioInfoDetailPageModule) },
  { path: 'info-detail', loadChildren: () => import('../account/info-detail/info-detail.module').then((m) => m.InfoDetailPageModule) },
  { path: 'frame-page', loadChildren: () => import('../content/frame-page/frame-page.module').then((m) => m.FramePagePageModule) },
  { path: 'activity/:id/:date', loadChildren: () => import('../bookings/activity/activity.module').then((m) => m.ActivityPageModule) },
  { path: 'activity-detail', loadChildren: () => import('../bookings/activity-detail/activity-detail.module').then((m) => m.ActivityDetailPageModule) },
  { path: 'alacarte-pavilion', loadChildren: () => import('../bookings/alacarte-pavilion/alacarte-pavilion.module').then((m) => m.AlacartePavilionPageModule) },
  { path: 'alacarte-pavilion-detail', loadChildren: () => import('../bookings/alacarte-pavilion-detail/alacarte-pavilion-detail.module').then((m) => m.AlacartePavilionDetailPageModule) },
  { path: 'sign-in', loadChildren: () => import('../account/sign-in/sign-in.module').then((m) => m.SignInPageModule) },
  { path: 'settings', loadChildren: () => import('../account/settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'profile', loadChildren: () => import('../account/profile/profile.module').then((m) => m.ProfilePageModule) },
  { path: 'alacarte-pavilion-reservation', loadChildren: () => import('../bookings/alacarte-pavilion-reservation/alacarte-pavilion-reservation.module').then((m) => m.AlacartePavilionReservationPageModule) },
  { path: 'contact', loadChildren: () => import('../content/contact/contact.module').then((m) => m.ContactPageModule) },
  { path: 'reservations', loadChildren: () => import('../bookings/reservations/reservations.module').then((m) => m.ReservationsPageModule) },
  { path: 'dictionary', loadChildren: () => import('../content/dictionary/dictionary.module').then((m) => m.DictionaryPageModule) },
  { path: 'paid-services/:id', loadChildren: () => import('../ordering/paid-services/paid-services.module').then((m) => m.PaidServicesPageModule) },
  { path: 'paid-service-detail', loadChildren: () => import('../ordering/paid-service-detail/paid-service-detail.module').then((m) => m.PaidServiceDetailPageModule) },
  { path: 'campaigns', loadChildren: () => import('../bookings/campaigns/campaigns.module').then((m) => m.CampaignsPageModule) },
  { path: 'campaign-detail', loadChildren: () => import('../bookings/campaign-detail/campaign-detail.module').then((m) => m.CampaignDetailPageModule) },
  { path: 'basket', loadChildren: () => import('../ordering/basket/basket.module').then((m) => m.BasketPageModule) },
  { path: 'basket-print', loadChildren: () => import('../ordering/basket-print/basket-print.module').then((m) => m.BasketPrintPageModule) },
  { path: 'reservation-completed', loadChildren: () => import('../bookings/reservation-completed/reservation-completed.module').then((m) => m.ReservationCompletedPageModule) },
  { path: 'my-activities', loadChildren: () => import('../ordering/my-activities/my-activities.module').then((m) => m.MyActivitiesPageModule) },
  { path: 'my-paid-services', loadChildren: () => import('../ordering/my-paid-services/my-paid-services.module').then((m) => m.MyPaidServicesPageModule) },
  { path: 'start-up', loadChildren: () => import('../shell/start-up/start-up.module').then((m) => m.StartUpPageModule) },
  { path: 'qr', loadChildren: () => import('../account/qr/qr.module').then((m) => m.QrPageModule) },
  { path: 'my-free-services', loadChildren: () => import('../ordering/my-free-services/my-free-services.module').then((m) => m.MyFreeServicesPageModule) },
  { path: 'my-campaigns', loadChildren: () => import('../ordering/my-campaigns/my-campaigns.module').then((m) => m.MyCampaignsPageModule) },
  { path: 'announcements', loadChildren: () => import('../content/announcements/announcements.module').then((m) => m.AnnouncementsPageModule) },
  { path: 'connection-lost', loadChildren: () => import('../shell/connection-lost/connection-lost.module').then((m) => m.ConnectionLostPageModule) },
  { path: 'tavio-special', loadChildren: () => import('../content/tavio-special/tavio-special.module').then((m) => m.TavioSpecialPageModule) },
  { path: 'announcement-detail', loadChildren: () => import('../content/announcement-detail/announcement-detail.module').then((m) => m.AnnouncementDetailPageModule) },
  { path: 'campaign-special', loadChildren: () => import('../bookings/campaign-special/campaign-special.module').then((m) => m.CampaignSpecialPageModule) },
  { path: 'group-hotels', loadChildren: () => import('../account/group-hotels/group-hotels.module').then((m) => m.GroupHotelsPageModule) },
  { path: 'faq', loadChildren: () => import('../content/faq/faq.module').then((m) => m.FAQPageModule) },
  { path: 'open-qr', loadChildren: () => import('../account/open-qr/open-qr.module').then((m) => m.OpenQrPageModule) },
  { path: 'register', loadChildren: () => import('../account/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'spa', loadChildren: () => import('../ordering/spa/spa.module').then((m) => m.SpaPageModule) },
  { path: 'spa-category', loadChildren: () => import('../ordering/spa-category/spa-category.module').then((m) => m.SpaCategoryPageModule) },
  { path: 'spa-basket', loadChildren: () => import('../ordering/spa-basket/spa-basket.module').then((m) => m.SpaBasketPageModule) },
  { path: 'my-product', loadChildren: () => import('../ordering/my-product/my-product.module').then((m) => m.MyProductPageModule) },
  { path: 'group-filter', loadChildren: () => import('../account/group-filter/group-filter.module').then((m) => m.GroupFilterPageModule) },
  { path: 'callendar-modal', loadChildren: () => import('../ordering/callendar-modal/callendar-modal.module').then((m) => m.CallendarModalPageModule) },
  { path: 'callendar2-modal', loadChildren: () => import('../ordering/callendar2-modal/callendar2-modal.module').then((m) => m.Callendar2ModalPageModule) },
  { path: 'paid-services-second/:id', loadChildren: () => import('../ordering/paid-services-second/paid-services-second.module').then((m) => m.PaidServicesSecondPageModule) },
  { path: 'paid-services-print/:id', loadChildren: () => import('../ordering/paid-services-print/paid-services-print.module').then((m) => m.PaidServicesPrintPageModule) },
  { path: 'qr-scanner', loadChildren: () => import('../ordering/qr-scanner/qr-scanner.module').then((m) => m.QrScannerPageModule) },
  { path: 'parent-detail', loadChildren: () => import('../content/parent-detail/parent-detail.module').then((m) => m.ParentDetailPageModule) },
  { path: 'random-campaign', loadChildren: () => import('../shell/random-campaign/random-campaign.module').then((m) => m.RandomCampaignPageModule) },
  { path: 'user-options', loadChildren: () => import('../account/user-options/user-options.module').then((m) => m.UserOptionsPageModule) },
  { path: 'user-lasts', loadChildren: () => import('../account/user-lasts/user-lasts.module').then((m) => m.UserLastsPageModule) },
  { path: 'open-door', loadChildren: () => import('../shell/open-door/open-door.module').then((m) => m.OpenDoorPageModule) },
  { path: 'home-icons', loadChildren: () => import('../home/home-icons/home-icons.module').then((m) => m.HomeIconsPageModule) },
  { path: 'hour-modal', loadChildren: () => import('../ordering/hour-modal/hour-modal.module').then((m) => m.HourModalPageModule) },
  { path: 'anket-home', loadChildren: () => import('../content/anket-home/anket-home.module').then((m) => m.AnketHomePageModule) },
  { path: 'anket-bad-answer', loadChildren: () => import('../content/anket-bad-answer/anket-bad-answer.module').then((m) => m.AnketBadAnswerPageModule) },
  { path: 'confirm-sms', loadChildren: () => import('../account/confirm-sms/confirm-sms.module').then((m) => m.ConfirmSmsPageModule) },
  { path: 'tavio-info-slider/:id', loadChildren: () => import('../content/tavio-info-slider/tavio-info-slider.module').then((m) => m.TavioInfoSliderPageModule) },
  { path: 'quarn-academy', loadChildren: () => import('../home/quarn-academy/quarn-academy.module').then((m) => m.QuarnAcademyPageModule) },
  { path: 'birth-days', loadChildren: () => import('../account/birth-days/birth-days.module').then((m) => m.BirthDaysPageModule) },
  { path: 'group-login', loadChildren: () => import('../account/group-login/group-login.module').then((m) => m.GroupLoginPageModule) },
  { path: 'change-mail', loadChildren: () => import('../account/change-mail/change-mail.module').then((m) => m.ChangeMailPageModule) },
  { path: 'profile-personel', loadChildren: () => import('../account/profile-personel/profile-personel.module').then((m) => m.ProfilePersonelPageModule) },
  { path: 'velandor-home', loadChildren: () => import('../home/velandor-home/velandor-home.module').then((m) => m.VelandorHomePageModule) },
  { path: 'travel-home', loadChildren: () => import('../home/travel-home/travel-home.module').then((m) => m.TravelHomePageModule) },
  { path: 'video-content', loadChildren: () => import('../content/video-content/video-content.module').then((m) => m.VideoContentPageModule) },
  { path: 'video-modal', loadChildren: () => import('../content/video-modal/video-modal.module').then((m) => m.VideoModalPageModule) },
  { path: 'pdf-modal', loadChildren: () => import('../content/pdf-modal/pdf-modal.module').then((m) => m.PdfModalPageModule) },
];
