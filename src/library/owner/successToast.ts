import { NavigationActions } from '../../core/navigation/NavigationActions';

/** The toast of a save the server took. */
export function successToast(content: string): void {
  NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content });
}
