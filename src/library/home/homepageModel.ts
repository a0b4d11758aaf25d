import { Animated } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { animateShowHideBottomTabBar } from '../../ui/BottomTabs';
import { askHomeAnswers } from './homeAnswers';

/** A move between two scroll events larger than this hides or shows the tab bar. */
export const TAB_BAR_SCROLL_STEP = 10;

const RECOVERY_FAILED = { type: 'error' as const, title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' };

/**
 * What the home tab does beside drawing: its loads at creation, focus, pull and a regained connection, the
 * continue-reading bar's and the support bubble's flags, and the tab bar that follows the scroll.
 */
export class HomepageModel {
  /** The continue-reading bar may be drawn. */
  show = true;
  showBubble = true;
  /** The tab is marked focused: the focus handler acts only while it is not, the recovery only while it is. */
  isFocusing = false;
  private lastY = 0;
  private tabBarShown = true;
  /** The connection came back once; the check that follows runs once in the screen's life. */
  private regained = false;
  readonly tabBarScale = new Animated.Value(1);

  constructor() {
    makeAutoObservable<this, 'lastY' | 'tabBarShown' | 'regained'>(this, { lastY: false, tabBarShown: false, regained: false, tabBarScale: false }, { autoBind: true });
  }

  /**
   * Empties the reading list, then starts the six loads without waiting for any; those asked at the tab's press
   * are taken instead (`askHomeAnswers`).
   */
  refreshData(): void {
    askHomeAnswers();
  }

  /** At creation, on a pull and after a recovery: marks the tab focused, brings the bar and the bubble back. */
  fetchData(): void {
    this.isFocusing = true;
    this.show = true;
    this.showBubble = true;
    if (SessionStore.isLoggedIn) this.refreshData();
    this.showBottomTab();
  }

  /** A focus after the first: a signed-in user's return counts as an opening of the tab. */
  onFocus(): void {
    if (!SessionStore.isLoggedIn || this.isFocusing) return;
    this.isFocusing = true;
    GlobalStore.trackEvent('VERLIO_SCREEN-OPEN');
    this.refreshData();
  }

  onBlur(): void {
    this.isFocusing = false;
  }

  pullToRefresh(): void {
    if (SessionStore.isLoggedIn) this.fetchData();
  }

  setShow(show: boolean): void {
    this.show = show;
  }

  setShowBubble(show: boolean): void {
    this.showBubble = show;
  }

  showBottomTab(): void {
    this.moveTabBar(true);
  }

  hideBottomTab(): void {
    this.moveTabBar(false);
  }

  /** Any scroll hides the continue-reading bar; a step of more than 10 moves the tab bar. */
  handleScroll(y: number): void {
    if (this.show) this.show = false;
    if (y - this.lastY > TAB_BAR_SCROLL_STEP && this.tabBarShown) this.hideBottomTab();
    else if (this.lastY - y > TAB_BAR_SCROLL_STEP && !this.tabBarShown) this.showBottomTab();
    this.lastY = y;
  }

  gotoMainTab(): void {
    NavigationActions.gotoHomepage();
  }

  /** The first regained connection of the screen's life: reload when the tab is focused and a request was cut off. */
  async onConnectionRegained(): Promise<void> {
    if (this.regained) return;
    this.regained = true;
    const blocked = await AppStorage.getBlockByNetwork();
    if (this.isFocusing && blocked) await this.refreshDataNetwork();
  }

  async refreshDataNetwork(): Promise<void> {
    try {
      await GlobalStore.handlCloseNetworkErrorModal();
      await AppStorage.setBlockByNetwork(false);
      this.fetchData();
      GlobalStore.handleStopRefreshDataNetwork();
    } catch {
      GlobalStore.ToastShow(RECOVERY_FAILED);
    }
  }

  private moveTabBar(show: boolean): void {
    GlobalStore.setShowBottomTabBar(show);
    this.tabBarShown = show;
    animateShowHideBottomTabBar({ animatedBottomTabsScaleY: this.tabBarScale, isShow: show });
  }
}
