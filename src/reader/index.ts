export { PARAGRAPH_REPORT_REASONS } from './reportReasons';
export { openReader, type OpenReaderOptions, type ReaderSelection } from './openReader';
