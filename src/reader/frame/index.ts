export { CHAPTER_LOGIN_TEXT, ChapterLoginOverlay, type ChapterLoginOverlayProps } from './ChapterLoginOverlay';
export { handleGoHome } from './handleGoHome';
export { endOfPageSpace, footerBottomSpace, footerHeight, LISTEN_DEBOUNCE_MS, LISTEN_TEXT, ReaderFooter, type ReaderFooterProps } from './ReaderFooter';
export { ReaderFrame, type ReaderFrameProps } from './ReaderFrame';
export { ReaderModeOverlays, type ReaderModeOverlaysModel, type ReaderModeOverlaysProps } from './ReaderModeOverlays';
export { ReaderOverlays, type ReaderOverlaysProps } from './ReaderOverlays';
export { ReaderTopBarButtons, type ReaderTopBarButtonsProps } from './ReaderTopBarButtons';
export {
  createBackKeyAction,
  flipBack,
  goDirectory,
  gotoCustomerSupport,
  isLastChapter,
  isLastForBackKey,
  navBack,
  openStoryPage,
  removeNoticeFlag,
  supportText,
  type ReaderType,
} from './readerExits';
export { checkStatusBar, readerBarStyle, useThemeStatusBar, type BarStyle } from './statusBar';
export { BARS_ANIMATION_MS, BARS_HIDDEN, useReaderBars, type ReaderBars } from './useReaderBars';
export { useReaderFocus, useReaderListeners } from './useReaderListeners';
