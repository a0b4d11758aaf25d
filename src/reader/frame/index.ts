export { endOfPageSpace, footerBottomSpace, footerHeight, ReaderFooter } from './ReaderFooter';
export { ReaderFrame } from './ReaderFrame';
export { ReaderModeOverlays } from './ReaderModeOverlays';
export { ReaderTopBarButtons } from './ReaderTopBarButtons';
export { supportText } from './readerExits';
export { checkStatusBar, readerBarStyle, useThemeStatusBar } from './statusBar';
export { useReaderBars, type ReaderBars } from './useReaderBars';
export { useReaderFocus, useReaderListeners } from './useReaderListeners';
