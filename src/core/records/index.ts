export * from './community';
export * from './notification';
export * from './story';
