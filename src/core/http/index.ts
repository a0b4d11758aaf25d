export * from './HttpClient';
export * from './types';
;
;
;
;
