/*
 * Checks which picture addresses in comments may be drawn. `mediaOriginsOf` turns a
 * comma-separated setting into a set of origins, and `commentPictureOf` tests an address against
 * that set, giving back the address or null.
 */
import { commentPictureOf, mediaOriginsOf } from '../commentPicture';

describe('which comment pictures are drawn', () => {
  // The list mixes entries to keep and to drop. Spaces around a part are trimmed and an `https`
  // port stays in the origin. Plain `http` passes for the loopback host alone, so the
  // `media.plain` entry goes, as do the blank part and the addresses without a host.
  const origins = mediaOriginsOf(' https://media.verlio.example , https://cdn.verlio.example:8443,http://127.0.0.1:4010,http://media.plain.example,javascript:x,,file:///tmp');

  it('keeps from the setting only https origins and the device’s own stand-in', () => {
    expect([...origins]).toEqual(['https://media.verlio.example', 'https://cdn.verlio.example:8443', 'http://127.0.0.1:4010']);
    expect(mediaOriginsOf('')).toEqual(new Set());
  });

  it.each([
    ['an upload on a media origin', 'https://media.verlio.example/media/uploads/a.png', true],
    ['a media origin with its port', 'https://cdn.verlio.example:8443/p/1.jpg?w=300', true],
    ['the local stand-in over http', 'http://127.0.0.1:4010/media/uploads/1-x.png', true],
    ['the writer’s own host', 'http://evil.example/pixel.gif', false],
    ['the writer’s host over https', 'https://evil.example/pixel.gif', false],
    ['a media host over plain http', 'http://media.verlio.example/media/uploads/a.png', false],
    ['an http origin of the setting that is not the device', 'http://media.plain.example/a.png', false],
    ['a look-alike host', 'https://media.verlio.example.evil.example/a.png', false],
    ['a media origin on another port', 'https://media.verlio.example:444/a.png', false],
    ['the stand-in on another port', 'http://127.0.0.1:4999/a.png', false],
    ['credentials before the host', 'https://user:pw@media.verlio.example/a.png', false],
    ['a host hidden behind credentials', 'https://media.verlio.example@evil.example/a.png', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['file:', 'file:///etc/passwd', false],
    ['a path with no origin', '/media/uploads/a.png', false],
    ['a protocol-relative address', '//evil.example/a.png', false],
    ['no picture', '', false],
    ['not a text', 42, false],
  ])('%s', (_what, address, drawn) => {
    // An accepted address comes back unchanged, query included. The whole origin is compared, not
    // a prefix, which is why a longer host name or another port gives null.
    expect(commentPictureOf(address, origins)).toBe(drawn ? address : null);
  });
});
