export { PARAGRAPH_REPORT_REASONS } from './components/ParagraphItem';
