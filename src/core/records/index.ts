export * from './account';
export * from './app';
export * from './auth';
export * from './community';
export * from './notification';
export * from './paging';
export * from './reader';
export * from './story';
