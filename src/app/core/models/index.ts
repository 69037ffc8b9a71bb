export * from './error.model';
export * from './gateway.model';
export * from './hotel.model';
export * from './notification.model';
export * from './account.model';
export * from './content.model';
export * from './order.model';
export * from './settings.model';
