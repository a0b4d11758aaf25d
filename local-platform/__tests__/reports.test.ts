/** @jest-environment node */
import axios from 'axios';
import { REPORT_MESSAGE_MAX } from '../routes/reports';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();
const PATH = '/data/api/mobile/violation-report/save';

/**
 * Leaving out `token` sends no Authorization header at all, which is how the guest case is made.
 */
const post = (body: unknown, token?: string) =>
  axios.post(`${stand.primary}${PATH}`, body, {
    headers: token ? { Authorization: token } : {},
    // Refusals come back as ordinary answers, so 400 and 401 can be compared instead of caught.
    validateStatus: () => true,
  });

describe('the report endpoint', () => {
  it('takes a signed-in reader’s paragraph, chapter and story reports', async () => {
    const { accessToken } = await signInAs(stand.primary);
    // The three shapes differ on purpose: a paragraph goes by a numeric id, a chapter adds the
    // story as `parentId`, and a story uses its text id with an optional `reportType`. One token
    // serves all three.
    for (const body of [
      { message: 'Vi phạm bản quyền', id: 101, parentType: 'PARAGRAPH' },
      { message: 'Nội dung chương thiếu', id: 7, parentId: 'truyen-a', parentType: 'CHAPTER' },
      { message: 'Khác', id: 'truyen-a', parentType: 'STORY', reportType: 'OTHER' },
    ]) {
      const r = await post(body, accessToken);
      // Compares the whole body, so an extra field beside `data: null` would fail here.
      expect([r.status, r.data]).toEqual([200, { data: null }]);
    }
  });

  it('refuses a guest', async () => {
    // The body is complete, so the missing sign-in is the one reason left for the refusal, and it
    // answers 401 instead of the 400 of a bad body.
    expect((await post({ message: 'x', id: 1, parentType: 'PARAGRAPH' })).status).toBe(401);
  });

  // Each row breaks the accepted paragraph report in one way only, so a 400 can be traced to the
  // rule the row is named after. The last row is exactly one character too long.
  it.each([
    ['no id', { message: 'x', parentType: 'PARAGRAPH' }],
    ['no kind of item', { message: 'x', id: 1 }],
    ['an unknown kind of item', { message: 'x', id: 1, parentType: 'EVERYTHING' }],
    ['an id that is neither a number nor a text', { message: 'x', id: { $gt: 0 }, parentType: 'PARAGRAPH' }],
    ['an unknown field', { message: 'x', id: 1, parentType: 'PARAGRAPH', admin: true }],
    ['a message past its bound', { message: 'x'.repeat(REPORT_MESSAGE_MAX + 1), id: 1, parentType: 'PARAGRAPH' }],
  ])('refuses a report with %s with 400', async (_case, body) => {
    const { accessToken } = await signInAs(stand.primary);
    const r = await post(body, accessToken);
    expect(r.status).toBe(400);
    // A partial match: the error code is fixed, while other fields such as a message may be
    // present.
    expect(r.data).toMatchObject({ errorCode: 'error.bad_request' });
  });

  it('takes a message at its bound, and an empty one (the typed text of "OTHER" may be empty)', async () => {
    const { accessToken } = await signInAs(stand.primary);
    // The bound is inclusive: REPORT_MESSAGE_MAX characters pass here, while one more is refused
    // in the table above.
    expect((await post({ message: 'x'.repeat(REPORT_MESSAGE_MAX), id: 1, parentType: 'PARAGRAPH' }, accessToken)).status).toBe(200);
    expect((await post({ message: '', id: 1, parentType: 'PARAGRAPH' }, accessToken)).status).toBe(200);
  });
});
