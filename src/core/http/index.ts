export * from './HttpClient';
export * from './types';
export { createHttpClient, REQUEST_TIMEOUT_MS, type AppHttpClient } from './createHttpClient';
export { SERVER_URL, CUSTOMER_URL, NOTIFICATION_URL } from './origins';
export { isConnectionFailure, NETWORK_ERROR_MESSAGE, refusalStatus } from './failures';
export { twinPath } from './twinPath';
