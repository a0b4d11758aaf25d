/** @jest-environment node */
const { sandboxFor } = jest.requireActual<typeof import('../webView.web')>('../webView.web');

describe('the browser frame', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8080/pages/terms', false],
    ['/pages/terms', false],
    ['http://127.0.0.1:4010/pages/terms', true],
    ['https://site.example/terms', true],
  ])('%s may keep its own origin: %s', (url, sameOriginAllowed) => {
    const sandbox = sandboxFor(url, 'http://127.0.0.1:8080');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOriginAllowed);
  });
});
