export { ReportDialog, REPORT_ENTER_MS, REPORT_EXIT_MS, type ReportDialogProps } from './components/ReportDialog';
export { PARAGRAPH_REPORT_REASONS } from './reportReasons';
export { openReader, type OpenReaderOptions, type ReaderSelection } from './openReader';
