import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** An http or https address; the screens refuse anything else before they get here. */
  url: string;
  /** Hide the site's own navigation, header, footer, chat widget and bottom overlay once loaded. */
  hidePageChrome?: boolean;
  onLoadEnd?: () => void;
  /**
   * A navigation of the page to an address that is not http or https (a custom scheme, mail, phone); the
   * web view never loads it, and the app decides whether to hand it to the system.
   */
  onLeaveLink?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The page elements that the app hides when it shows a site as part of itself. */
export const PAGE_CHROME = {
  classes: ['navbar-top', 'ats-overlay-bottom-wrapper-rendered'],
  ids: ['header', 'footer', 'page-header', 'page-footer', 'embed_vchat'],
};
