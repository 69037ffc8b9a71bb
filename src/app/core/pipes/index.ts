export * from './language-content.pipe';
export * from './moment-formatter.pipe';
export * from './trusted.pipe';
