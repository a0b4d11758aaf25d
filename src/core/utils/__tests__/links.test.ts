import { isAcceptableChatUrl, isAtOrBelow, isDataBasePath, shareSiteBase } from '../links';

describe('isAtOrBelow', () => {
  it.each<[string, string, boolean]>([
    ['https://help.example/chat', 'https://help.example/chat', true],
    ['https://help.example/chat', 'https://help.example/chat?text=a%20b', true],
    ['https://help.example/chat', 'https://help.example/chat/room/1', true],
    ['https://help.example/chat/', 'https://help.example/chat/room', true],
    ['https://help.example/chat', 'https://help.example/chatroom', false],
    ['https://help.example/chat', 'https://help.example.evil.example/chat', false],
    ['https://help.example/chat', 'https://help.example@evil.example/chat', false],
    ['https://help.example/chat', 'http://help.example/chat', false],
    ['https://help.example/chat', 'https://help.example:8443/chat', false],
    ['https://help.example/chat', 'javascript:alert(1)//https://help.example/chat', false],
    ['https://help.example/chat', 'not a link', false],
  ])('%s admits %s: %s', (base, candidate, ok) => {
    expect(isAtOrBelow(base, candidate)).toBe(ok);
  });
});

describe('isAcceptableChatUrl', () => {
  const builtIn = 'http://127.0.0.1:4010/pages/support';
  it.each<[string, boolean]>([
    ['https://remote.example/c', true],
    ['http://127.0.0.1:4010/pages/other', true],
    ['http://remote.example/c', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
  ])('%s: %s', (candidate, ok) => {
    expect(isAcceptableChatUrl(candidate, builtIn)).toBe(ok);
  });
});

describe('isDataBasePath', () => {
  it.each([
    ['/api/mobile/story/newest', true],
    ['/api/mobile/anonymous/story/same-category', true],
    ['https://elsewhere.example/steal', false],
    ['//elsewhere.example/steal', false],
    ['api/mobile/story/newest', false],
    ['/\\elsewhere.example', false],
    ['/../customer/customer/setting', false],
    ['/api/./mobile', false],
    ['/%2e%2e/customer/customer/setting', false],
    ['/api/%2E%2E/%2E%2E/customer', false],
    ['/%2F%2Felsewhere.example', false],
    ['/api/%5Cx', false],
    ['/api/%E0%A4%A', false],
    ['/api/mobile/story/ng%C3%B4n-t%C3%ACnh', true],
    ['/api/mobile/story..v2', true],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (url, ok) => {
    expect(isDataBasePath(url)).toBe(ok);
  });
});

describe('shareSiteBase', () => {
  const builtIn = 'http://127.0.0.1:8080/';
  it.each<[string | undefined, string]>([
    ['https://verlio.example/', 'https://verlio.example'],
    ['http://verlio.example', 'http://verlio.example'],
    [undefined, 'http://127.0.0.1:8080'],
    ['', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)//', 'http://127.0.0.1:8080'],
    ['intent://scan/#Intent;scheme=zxing;end', 'http://127.0.0.1:8080'],
    ['file:///etc/passwd', 'http://127.0.0.1:8080'],
    ['not an address', 'http://127.0.0.1:8080'],
  ])('configured %p shares under %p', (configured, site) => {
    expect(shareSiteBase(configured, builtIn)).toBe(site);
  });
});
