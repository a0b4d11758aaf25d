export { HomepageStores } from './HomepageStores';
