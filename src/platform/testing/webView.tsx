import { View } from 'react-native';
import { recordPlatformCall } from '../callLog';
import type { WebPageProps } from '../webViewTypes';

export type { WebPageProps } from '../webViewTypes';

/** Stands for the page; the test fires `onLoadEnd` through the element's props. */
export function WebPage(props: WebPageProps) {
  recordPlatformCall('webView.render', props.url, Boolean(props.hidePageChrome));
  return <View testID="web-page" {...({ url: props.url, hidePageChrome: props.hidePageChrome, onLoadEnd: props.onLoadEnd, onLeaveLink: props.onLeaveLink } as object)} />;
}
