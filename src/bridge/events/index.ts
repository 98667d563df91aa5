export * from './app-events';
export * from './dial-events';
export * from './islamic-events';
export * from './link-events';
export * from './sync-events';
export * from './watch-item-events';
