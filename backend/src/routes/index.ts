/**
 * Every area of the stand-in back end. To add one, write a module that
 * exports a `defineRoutes(...)` value and list it here.
 */
export { settings } from './settings.ts';
export { hotels } from './hotels.ts';
export { staticTexts } from './static-texts.ts';
export { menu } from './menu.ts';
export { media } from './media.ts';
export { gateway } from './gateway.ts';
export { ivra } from './ivra.ts';
export { morvik } from './morvik.ts';
export { support } from './support.ts';
export { account } from './account.ts';
export { accountCodes } from './account-codes.ts';
export { customers } from './customers.ts';
export { mobileRegisters } from './mobile-registers.ts';
export { infoDetail } from './info-detail.ts';
export { statistics } from './statistics.ts';
export { staffLogin } from './staff-login.ts';
export { profile } from './profile.ts';
export { customerImages } from './customer-images.ts';
export { userSettings } from './user-settings.ts';
export { birthdays } from './birthdays.ts';
export { campaigns } from './campaigns.ts';
export { activities } from './activities.ts';
export { guestOrders } from './guest-orders.ts';
export { unreadCount } from './unread-count.ts';
export { surveys } from './surveys.ts';
export { contentDetails } from './content-details.ts';
export { bench } from './bench.ts';
export { artwork } from './artwork.ts';
export { home } from './home.ts';
export { notices } from './notices.ts';
export { infos } from './infos.ts';
export { travelSections } from './travel-sections.ts';
export { alacartes } from './alacartes.ts';
export { paidServices } from './paid-services.ts';
export { foodMenus } from './food-menus.ts';
export { freeServices } from './free-services.ts';
export { personalCare } from './personal-care.ts';
export { orderHistory } from './order-history.ts';
export { dictionaries } from './dictionaries.ts';
export { notifications } from './notifications.ts';
export { contacts } from './contacts.ts';
