/*
 * Checks which addresses the web screens load, whether they ask for the page chrome to be hidden,
 * and what happens when they close. Loading is observed through the page's test id and the
 * platform call log, closing by unmounting the rendered screen.
 */
import { render, screen } from '@testing-library/react-native';
import { clearPlatformCalls, platformCalls } from '../../../platform/callLog';
import { resetStores } from '../../../testing/stores';
import { GlobalStore } from '../../stores/GlobalStore';
import { UNSUPPORTED_LINK_TEXT, WebviewScreen, WebviewScreenNotInject } from '../WebviewScreens';

describe('web-view screens', () => {
  beforeEach(() => clearPlatformCalls());
  afterEach(() => {
    jest.restoreAllMocks();
    resetStores();
  });

  it.each([
    ['https://example.org/page', true],
    ['http://127.0.0.1:4010/pages/terms', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('%s is loaded: %p', (url, loaded) => {
    render(<WebviewScreen url={url} title="Trang" />);
    expect(screen.queryByTestId('web-page') !== null).toBe(loaded);
    if (!loaded) expect(screen.getByText(UNSUPPORTED_LINK_TEXT)).toBeTruthy();
  });

  it('only the injecting screen hides the page chrome; no address leaves the page empty', () => {
    render(<WebviewScreen url="https://a.example/" />);
    render(<WebviewScreenNotInject url="https://b.example/" />);
    // With no url the web page is not rendered at all, so this third screen adds no entry to the
    // log read below.
    render(<WebviewScreen />);
    expect(platformCalls().filter((c) => c.name === 'webView.render').map((c) => c.args)).toEqual([
      ['https://a.example/', true],
      ['https://b.example/', false],
    ]);
  });

  it.each([
    ['a guest', false, 1],
    ['a signed-in user', true, 0],
  ])('on leaving, calls handleShow first and then asks %s to sign in when isOpenPopup', (_l, loggedIn, sheets) => {
    resetStores({ loggedIn });
    const order: string[] = [];
    jest.spyOn(GlobalStore, 'handleShowLoginModal').mockImplementation(() => {
      order.push('login');
    });
    const { unmount } = render(<WebviewScreen url="https://a.example/" isOpenPopup handleShow={() => order.push('handleShow')} componentId="c1" />);
    // Neither action may run while the screen is open; both belong to the unmount cleanup.
    expect(order).toEqual([]);
    unmount();
    // The number of login prompts is in sheets: 1 gives handleShow and then login, 0 gives
    // handleShow alone.
    expect(order).toEqual(['handleShow', ...Array(sheets).fill('login')]);
  });
});
