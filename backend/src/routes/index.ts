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
export { campaigns } from './campaigns.ts';
export { activities } from './activities.ts';
export { guestOrders } from './guest-orders.ts';
export { unreadCount } from './unread-count.ts';
export { bench } from './bench.ts';
