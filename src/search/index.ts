export { AuthorItem, ANONYMOUS_NAME, type AuthorItemProps } from './AuthorItem';
export { HighlyRateContent, slideWidthFor, MIN_SLIDE_WIDTH, type HighlyRateContentProps } from './HighlyRateContent';
export { HighlyRatedItemWrapper, type HighlyRatedItemWrapperProps } from './HighlyRatedItemWrapper';
export { openPersonProfile, ACCOUNT_TAB_INDEX } from './openProfile';
