/*
 * Checks which support address is chosen and what is opened with it. `GlobalStore.appConfig`
 * supplies the remote address, a mocked Config the built-in one, and the linking test helpers show
 * the links asked for and can refuse some. The store and that record outlive a test, so both are
 * reset before each one.
 */
import { openedLinks, refuseLinks, resetLinking } from '../../../platform/testing/linking';
import { GlobalStore } from '../../stores/GlobalStore';
import { Config } from '../Config';
import { getSupportBaseUrl, openSupportChat } from '../supportChat';

// The factory keeps the module's other exports real but replaces the whole `Config` object, so its
// other constants read as undefined here.
jest.mock('../Config', () => ({ ...jest.requireActual('../Config'), Config: { VERLIO_SUPPORT_URL: 'https://help.example/chat' } }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetLinking();
  GlobalStore.appConfig = {};
});

describe('getSupportBaseUrl', () => {
  it.each([
    ['no remote chatUrl', undefined, 'https://help.example/chat'],
    ['a remote chatUrl, trimmed', '  https://remote.example/c  ', 'https://remote.example/c'],
    ['a remote chatUrl of blanks (the constant is not tried)', '   ', ''],
    ['an empty remote chatUrl', '', 'https://help.example/chat'],
    ['a remote chatUrl of another scheme', 'javascript:alert(1)', 'https://help.example/chat'],
    ['a remote chatUrl over plain http elsewhere', 'http://remote.example/c', 'https://help.example/chat'],
  ])('with %s', (_label, chatUrl, expected) => {
    // Blanks differ from an empty string: the check for "" comes before trimming, so three blanks
    // count as set and then trim to "".
    GlobalStore.appConfig = { chatUrl };
    expect(getSupportBaseUrl()).toBe(expected);
  });
});

describe('openSupportChat', () => {
  it.each([
    ['a message', 'Tôi cần hỗ trợ & giúp', 'https://help.example/chat?text=T%C3%B4i%20c%E1%BA%A7n%20h%E1%BB%97%20tr%E1%BB%A3%20%26%20gi%C3%BAp'],
    ['no message', undefined, 'https://help.example/chat'],
    ['an empty message', '', 'https://help.example/chat'],
  ])('opens the link with %s', async (_label, text, expected) => {
    await openSupportChat(text);
    expect(openedLinks()).toEqual([expected]);
  });

  it('falls back to the page alone, and stays quiet when that fails too', async () => {
    refuseLinks((url) => url.includes('?text='));
    await openSupportChat('a b');
    // Refused links are recorded too, which shows the order: the link with the message first, then
    // the bare page.
    expect(openedLinks()).toEqual(['https://help.example/chat?text=a%20b', 'https://help.example/chat']);

    resetLinking();
    refuseLinks(() => true);
    await expect(openSupportChat('x')).resolves.toBeUndefined();
    expect(openedLinks()).toHaveLength(2);
  });

  it('opens nothing when there is no address', async () => {
    GlobalStore.appConfig = { chatUrl: ' ' };
    await openSupportChat('hi');
    expect(openedLinks()).toEqual([]);
    // A built-in address is present, so it is the blank remote one that kept a link from opening.
    expect(Config.VERLIO_SUPPORT_URL).not.toBe('');
  });
});
