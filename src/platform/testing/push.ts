export { push } from '../push.web';
export type { PushHandlers, PushMessage, PushSetup } from '../pushTypes';
