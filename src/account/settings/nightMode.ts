import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ThemeStore } from '../../core/stores/ThemeStore';

let flips = 0;

/**
 * Flips night mode from the profile's value (absent counts as off): the theme changes at once, then the
 * negation is saved. A refused save puts the theme back as it was, unless a later flip has changed it since;
 * the switch keeps showing the stored value either way.
 */
export async function switchNightMode(): Promise<void> {
  const on = MyAccountStore.profile.nightMode === true;
  const before = ThemeStore.theme;
  const mine = ++flips;
  void ThemeStore.setTheme(on ? 'LIGHT' : 'DARK');
  try {
    await MyAccountStore.updateSetting({ nightMode: !on });
  } catch (e) {
    console.log('[settings] night mode was not saved', e);
    if (flips === mine) void ThemeStore.setTheme(before);
  }
}
