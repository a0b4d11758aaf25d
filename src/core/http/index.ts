export * from './HttpClient';
export * from './types';
export { swapOrigin, SERVER_URL, CUSTOMER_URL, NOTIFICATION_URL } from './origins';
export { handleError, handleLogout, handleResponseError, fetchMaintainInfo, logout } from './failures';
