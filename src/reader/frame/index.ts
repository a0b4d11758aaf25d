export { ChapterLoginOverlay, type ChapterLoginOverlayProps } from './ChapterLoginOverlay';
export { handleGoHome } from './handleGoHome';
export { ReaderFooter, type ReaderFooterProps } from './ReaderFooter';
export { ReaderFrame, type ReaderFrameProps } from './ReaderFrame';
export { ReaderOverlays, type ReaderOverlaysProps } from './ReaderOverlays';
export { checkStatusBar, readerBarStyle, useThemeStatusBar, type BarStyle } from './statusBar';
export { BARS_ANIMATION_MS, BARS_HIDDEN, useReaderBars, type ReaderBars } from './useReaderBars';
export { useReaderListeners } from './useReaderListeners';
