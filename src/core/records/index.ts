export * from './account';
export * from './app';
export * from './community';
export * from './notification';
export * from './paging';
export * from './reader';
export * from './story';
