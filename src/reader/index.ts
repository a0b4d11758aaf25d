export { PARAGRAPH_REPORT_REASONS } from './reportReasons';
