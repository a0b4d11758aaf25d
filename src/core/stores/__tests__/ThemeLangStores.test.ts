/*
 * Checks that the theme and the language outlive a restart and that a language change reaches the
 * translator and the date texts. Each test loads its own set of modules through freshStores, while
 * AsyncStorage carries the stored values from one set to the next. ThemeStore begins reading
 * storage as soon as it is loaded, so its tests wait with flush; LangStore reads only when init is
 * called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * typeof import takes only the types, so no module is loaded here, outside the isolated block.
 */
type Stores = {
  ThemeStore: typeof import('../ThemeStore').ThemeStore;
  LangStore: typeof import('../LangStore').LangStore;
  AppEvents: typeof import('../../AppEvents').AppEvents;
  i18next: typeof import('../../i18n').i18next;
  translate: typeof import('../../i18n').translate;
  getTimeHappen: typeof import('../../utils/dates').getTimeHappen;
};

/** A fresh start of the app: new modules (stores, translator, dates) over what the device holds. */
function freshStores(): Stores {
  let stores!: Stores;
  jest.isolateModules(() => {
    // All six come from one isolated block and so share one translator and one event bus. Loaded
    // separately, LangStore would switch a different i18next from the one the test looks at.
    stores = {
      ThemeStore: require('../ThemeStore').ThemeStore,
      LangStore: require('../LangStore').LangStore,
      AppEvents: require('../../AppEvents').AppEvents,
      i18next: require('../../i18n').i18next,
      translate: require('../../i18n').translate,
      getTimeHappen: require('../../utils/dates').getTimeHappen,
    };
  });
  return stores;
}

/**
 * setImmediate fires after the promise callbacks already waiting, which is enough for the starting
 * read of the storage mock to end.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ThemeStore', () => {
  it('starts "DARK" until storage answers, then "LIGHT" when nothing is stored', async () => {
    const { ThemeStore } = freshStores();
    expect(ThemeStore.theme).toBe('DARK');
    await flush();
    expect(ThemeStore.theme).toBe('LIGHT');
  });

  it('keeps the chosen theme under "THEME" for the next start', async () => {
    const first = freshStores().ThemeStore;
    // Lets the starting read finish first, so that it cannot race with the choice made next.
    await flush();
    await first.setTheme('DARK');
    expect(await AsyncStorage.getItem('THEME')).toBe('DARK');

    const next = freshStores().ThemeStore;
    await flush();
    // 'DARK' is also the value before storage answers, but after flush an empty storage would have
    // given 'LIGHT', so this one was restored.
    expect(next.theme).toBe('DARK');
    await next.setTheme('LIGHT');
    expect(next.theme).toBe('LIGHT');
    expect(await AsyncStorage.getItem('THEME')).toBe('LIGHT');
  });

  it('resetSelectedThemeObj drops the font fields', () => {
    const { ThemeStore } = freshStores();
    expect(ThemeStore.selectedThemeObj).toMatchObject({ fontType: 'Inter', fontSetting: 20 });
    ThemeStore.resetSelectedThemeObj();
    // After a reset fontType and fontSetting read as undefined, so code using them then needs a
    // value of its own.
    expect(ThemeStore.selectedThemeObj).toEqual({
      themeCode: 'LIGHT',
      backgroundColor: '#ffffff',
      color: '#000',
      borderWidth: 1,
      borderColor: '#F0F0F0',
      text: '',
    });
  });
});

describe('LangStore and the translator', () => {
  it('starts in "vi" with Vietnamese dates when nothing is stored', async () => {
    const { LangStore, getTimeHappen } = freshStores();
    await LangStore.init();
    expect(LangStore.lang).toBe('vi');
    expect(getTimeHappen(new Date(Date.now() - 5 * 60_000))).toBe('5 phút trước');
  });

  it('restores a stored "en": English dates, and "vi" texts through the fallback', async () => {
    await AsyncStorage.setItem('lang', 'en');
    const { LangStore, getTimeHappen, translate } = freshStores();
    await LangStore.init();
    expect(LangStore.lang).toBe('en');
    expect(getTimeHappen(new Date(Date.now() - 5 * 60_000))).toBe('5 minutes ago');
    // 'title' has no English text and falls back to Vietnamese, while 'warning' has one.
    expect(translate('title')).toBe('Tiêu đề');
    expect(translate('warning')).toBe('Warning');
  });

  it('changeLang stores the code, switches dates and translator, then tells the root', async () => {
    const { LangStore, AppEvents, i18next, getTimeHappen } = freshStores();
    await LangStore.init();
    const heard: unknown[] = [];
    // Notes the state at the moment of the event. Three times 'en' proves that the store and the
    // translator had switched before the root was told.
    const off = AppEvents.on('languageChanged', (code) => heard.push([code, LangStore.lang, i18next.language]));
    await LangStore.changeLang('en');
    off();
    expect(await AsyncStorage.getItem('lang')).toBe('en');
    expect(heard).toEqual([['en', 'en', 'en']]);
    expect(getTimeHappen(new Date(Date.now() - 2 * 3600_000))).toBe('2 hours ago');
  });

  // Texts double as keys, so an unknown one comes back unchanged. By default i18next splits keys
  // at ':' and '.' and escapes HTML in values; the third row would lose its beginning and the
  // fourth would show '&lt;' if those defaults applied.
  it.each([
    ['a key of the catalogue', 'ok', undefined, 'Đồng ý'],
    ['a text that is no key', 'Tài khoản của bạn mới đăng xuất', undefined, 'Tài khoản của bạn mới đăng xuất'],
    ['a text with a colon and a dot', 'Lỗi: không tải được. Thử lại', undefined, 'Lỗi: không tải được. Thử lại'],
    ['a text with placeholders, unescaped', 'Đã gửi mã tới {{email}} ({{number}})', { email: '<a@b.vn>', number: 3 }, 'Đã gửi mã tới <a@b.vn> (3)'],
  ])('translates %s', (_label, key, values, expected) => {
    const { translate } = freshStores();
    expect(translate(key, values)).toBe(expected);
  });
});
