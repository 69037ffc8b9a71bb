export * from './error.model';
export * from './gateway.model';
export * from './hotel.model';
export * from './notification.model';
export * from './cart.model';
