/** @jest-environment node */
import { setStringAsync } from 'expo-clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = setStringAsync as jest.Mock;
const { share } = jest.requireActual<typeof import('../share.web')>('../share.web');

const LINK = { url: 'https://verlio.example/truyen-a/chuong-1', title: 'Chia sẻ qua' };

function withNavigator(nav: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

describe('sharing in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('uses the browser share sheet where there is one, and reads its closing as a dismissal', async () => {
    const sheet = jest.fn(async () => {});
    withNavigator({ share: sheet });
    await expect(share.share(LINK)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ url: LINK.url, title: LINK.title });
    await share.share({ ...LINK, message: 'Mời bạn đọc' });
    expect(sheet).toHaveBeenLastCalledWith({ url: LINK.url, title: LINK.title, text: 'Mời bạn đọc' });

    withNavigator({ share: jest.fn(async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }))) });
    await expect(share.share(LINK)).resolves.toBe('dismissed');
    withNavigator({ share: jest.fn(async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))) });
    await expect(share.share(LINK)).rejects.toThrow('denied');
  });

  it('copies the link without a share sheet, and fails when it cannot do either', async () => {
    copy.mockResolvedValueOnce(true);
    withNavigator({});
    await expect(share.share(LINK)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(LINK.url);

    copy.mockResolvedValueOnce(false);
    await expect(share.share(LINK)).rejects.toThrow();
  });
});
