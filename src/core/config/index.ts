export { Config, getBuildSettings, type BuildSettings } from './Config';
export {
  getOrCreatePersistentDeviceId,
  getDeviceIdForRequest,
  DEVICE_ID_SERVICE,
  DEVICE_ID_ASYNC_KEY,
  DEVICE_ID_RETRY_COOLDOWN_MS,
} from './deviceId';
export { getSupportBaseUrl, openSupportChat } from './supportChat';
