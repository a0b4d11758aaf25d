/** Route names of the five tabs, in tab order (home, community, discover, genres, account). */
type TabRouteName =
  | 'com.norel.stories.homepage'
  | 'com.norel.stories.community'
  | 'com.norel.stories.research'
  | 'com.norel.stories.storyType'
  | 'com.norel.stories.accountMySelf';

/** Both web-page screens take the same properties; only the page script differs. */
type WebPageProps = {
  url?: string;
  /** Empty back-bar title when absent. */
  title?: string;
  /** Called when the screen leaves the stack; the gold-ticket info button reopens its sheet with it. */
  handleShow?: () => void;
  /** On leaving, a guest is asked to sign in (pages opened from notification links). */
  isOpenPopup?: boolean;
};

export type ShellRouteParams = {
  /**
   * Not wrapped by `withPassProps`: `screen` is a plain route parameter, not a `passProps` field. It names the tab
   * to show; the stack starts on the shell without it.
   */
  BOTTOM_TAB: { screen?: TabRouteName };
  WEBVIEW: WebPageProps;
  WEBVIEW_NOT_INJECT: WebPageProps;
};
