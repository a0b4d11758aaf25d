export { applyTextDefaults } from '../textDefaults.web';
