/*
 * Both screens are placeholders from the same factory, differing only in name.
 */
import { placeholderScreen } from './navigation/PlaceholderScreen';

export const WebviewScreen = placeholderScreen('WebviewScreen');
export const WebviewScreenNotInject = placeholderScreen('WebviewScreenNotInject');
