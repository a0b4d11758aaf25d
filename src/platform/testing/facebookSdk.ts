export { facebookSdk } from '../facebookSdk.web';
