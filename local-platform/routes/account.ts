/*
 * Registers the routes through which a signed-in user reads and changes the account, plus the
 * public FAQ. The handlers work on the user object that `ctx.userOf` gives and write to it in
 * place. Each one that changes something finishes its checks first, so a refused request leaves
 * the stored account as it was. A profile update and a Facebook link revoke the refresh token sent
 * with the request and answer with a new pair, whereas deletion and a password change end the
 * user's sign-ins and answer with none.
 */
import type { FastifyInstance } from 'fastify';
import { requestHeader, samePassword } from '../auth';
import type { PlatformContext } from '../context';
import { readPicture } from '../pictures';
import { THEME_CHOICES } from '../data';
import { ok, refuse } from '../envelope';
import {
  DISPLAY_NAME_MAX,
  EARLIEST_BIRTH_DATE,
  FONT_FAMILIES,
  FONT_SIZE_RANGE,
  GENDER_CODES,
  IMAGE_UPLOAD_MAX_BYTES,
  PASSWORD_MAX,
  TOKEN_MAX,
} from '../limits';
import { cleanDisplayName, hasControlCharacters, hasInvisibleCharacters, INVISIBLE_PASSWORD, PASSWORD_MIN, passwordLength, SIGN_IN_FAILURES_PER_MINUTE } from '../onboarding';
import { noteEvent, secondsToWait, tooMany } from '../rates';
import { bodyRules } from '../validate';
import { connectionCounts } from './otherUsers';
import { ownStoryCount } from './studio';

/**
 * These two lists decide which branch of the profile update takes a form part. Apart from
 * `isAuthor`, a key in neither list is refused, so a new profile field must be added here or given
 * a branch of its own.
 */
const PROFILE_TEXT_FIELDS = ['displayName', 'dob', 'gender'] as const;
const PROFILE_FILE_FIELDS = ['avatar', 'coverImg'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Why a birthday "YYYY-MM-DD" is refused, or null: a real day, not after tomorrow (the picker's last day). */
function birthDateProblem(value: string, now = Date.now()): string | null {
  // The fixed width matters beyond the shape check: it lets the comparison with the earliest date
  // below work on plain strings.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Read as midnight UTC, so that `toISOString` gives back the same day whatever the server's time
  // zone.
  const day = match ? new Date(`${value}T00:00:00Z`) : undefined;
  // The NaN test must come before `toISOString`, which throws on an invalid date. Writing the day
  // back catches dates that roll over: "2023-02-30" may parse as 2 March, which no longer equals
  // the input.
  if (!match || !day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== value) {
    return 'dob must be a date written YYYY-MM-DD';
  }
  // At 15:00 UTC on 10 May the upper bound is 15:00 UTC on 11 May, so the 11th (its midnight)
  // passes and the 12th is refused. The lower bound compares as text, which holds while
  // `EARLIEST_BIRTH_DATE` is written in the same YYYY-MM-DD form.
  if (value < EARLIEST_BIRTH_DATE || day.getTime() > now + DAY_MS) return `dob must be from ${EARLIEST_BIRTH_DATE} to tomorrow`;
  return null;
}

/** A file part of a multipart form, as Node's reader gives it. */
type FilePart = { type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> };
/**
 * Tells parts apart by shape, not by class: a text part is a plain string and fails the first
 * test.
 */
const isFilePart = (v: unknown): v is FilePart => typeof v === 'object' && v !== null && 'arrayBuffer' in v && 'size' in v;

/** The account screen's calls: settings, profile, balances and counters of the signed-in user, and the FAQ. */
export function registerAccountRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  // The switched-on kinds, joined by ","; every one a kind the platform lists.
  const notiCodesProblem = (v: unknown) => {
    // Built at each check, so it follows the kinds the sample data holds at that moment.
    const known = new Set(ctx.data.notificationKinds.map((k) => k.notiCode));
    // An empty string means every kind is off. It needs its own case because `''.split(',')` gives
    // one empty code, which would be looked up as a kind.
    const codes = v === '' ? [] : String(v).split(',');
    return codes.every((c) => known.has(c)) ? null : 'must be codes of notification kinds joined by ","';
  };

  app.get('/customer/public/faqs', async () => ok(ctx.data.faqs));

  app.get('/customer/customer/setting', { preHandler: ctx.requireUser }, async (req) => ok(ctx.userOf(req).settings));

  app.patch<{ Body: Record<string, unknown> }>(
    '/customer/customer/setting',
    {
      preHandler: [
        ctx.requireUser,
        bodyRules({
          notiCodes: { type: 'string', required: true, nullable: true, check: notiCodesProblem },
          fontType: { type: 'string', required: true, nullable: true, oneOf: FONT_FAMILIES },
          fontSetting: { type: 'number', required: true, nullable: true, integer: true, ...FONT_SIZE_RANGE },
          themeSetting: { type: 'string', required: true, nullable: true, oneOf: [...THEME_CHOICES, 'PRIMARY'] },
          nightMode: { type: 'boolean' },
          isNightMode: { type: 'boolean' },
        }),
      ],
    },
    async (req, reply) => {
      const b = req.body;
      // Both flags are optional, yet sending just one is refused too, since `true` or `false`
      // never equals `undefined`.
      if (b.nightMode !== b.isNightMode) return refuse(reply, 400, 'nightMode and isNightMode must agree', 'error.bad_request');
      const s = ctx.userOf(req).settings;
      // Null means "not given": the stored value stays.
      if (b.notiCodes !== null) s.notiCodes = b.notiCodes as string;
      if (b.fontType !== null) s.fontType = b.fontType as string;
      if (b.fontSetting !== null) s.fontSetting = b.fontSetting as number;
      if (b.themeSetting !== null) s.themeSetting = b.themeSetting as string;
      // The flags are equal by now, so reading one is enough. When both are absent the stored mode
      // stays.
      if (typeof b.nightMode === 'boolean') s.nightMode = b.nightMode;
      return ok({ ...s });
    },
  );

  app.get('/customer/customer/balance', { preHandler: ctx.requireUser }, async (req) => ok(ctx.userOf(req).balances));
  app.get('/customer/customer/notifications', { preHandler: ctx.requireUser }, async () => ok(ctx.data.notificationKinds));
  app.get('/customer/customer/golden-ticket', { preHandler: ctx.requireUser }, async (req) => ok(ctx.userOf(req).goldTickets));
  // Counted from the lists the counters open, so that a counter and its list agree.
  app.get('/customer/customer/connection-count', { preHandler: ctx.requireUser }, async (req) => ok(connectionCounts(ctx, ctx.userOf(req))));
  app.get('/noti/notification/unread/count/all', { preHandler: ctx.requireUser }, async (req) => ok(ctx.userOf(req).unreadNoti));
  // The stored `storyCount` stands in only when `ownStoryCount` gives null or undefined; a real
  // count of 0 is kept, which `||` would not do.
  app.get('/data/api/author/story/count', { preHandler: ctx.requireUser }, async (req) => ok(ownStoryCount(ctx, ctx.userOf(req).id) ?? ctx.userOf(req).storyCount));

  app.post('/customer/customer/v2/update-profile', { preHandler: ctx.requireUser }, async (req, reply) => {
    const type = requestHeader(req, 'content-type') ?? '';
    // The handler needs the undecoded bytes, so a body that some parser has already turned into an
    // object is refused. The full header value is kept in `type` because it carries the boundary
    // the reader needs.
    if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) {
      return refuse(reply, 400, 'the profile update takes multipart form data', 'error.bad_request');
    }
    // Node's own multipart reader; its parts are text or files.
    let parts: [string, string | object][];
    try {
      // Wrapping the bytes in a `Response` is what gives access to `formData()`. It rejects on a
      // malformed body or a missing boundary, and the catch turns that into a 400.
      const form = await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
      parts = [...(form as unknown as Iterable<[string, string | object]>)];
    } catch {
      return refuse(reply, 400, 'unreadable multipart body', 'error.bad_request');
    }
    const user = ctx.userOf(req);
    // Accepted values wait here until every part has passed, so a bad part late in the form cannot
    // leave the profile half updated. `answer` holds only the new picture addresses, which go back
    // to the caller beside the tokens.
    const changes: Record<string, unknown> = {};
    const answer: Record<string, unknown> = {};
    const seen = new Set<string>();
    for (const [key, value] of parts) {
      // A multipart form may repeat a name. Without this check the later part would silently
      // replace the earlier one.
      if (seen.has(key)) return refuse(reply, 400, `${key} is given twice`, 'error.bad_request');
      seen.add(key);
      if ((PROFILE_TEXT_FIELDS as readonly string[]).includes(key)) {
        if (typeof value !== 'string') return refuse(reply, 400, `${key} must be text`, 'error.bad_request');
        if (key === 'displayName' && hasControlCharacters(value)) {
          return refuse(reply, 400, 'Tên hiển thị không được chứa ký tự điều khiển', 'error.bad_request');
        }
        const text = key === 'displayName' ? cleanDisplayName(value) : value;
        // The limit applies to the cleaned name, not to what was typed. `length` counts UTF-16
        // units, so many emoji use up two or more of them. Trimming serves only the test for a
        // blank name.
        if (key === 'displayName' && (text.trim() === '' || text.length > DISPLAY_NAME_MAX)) {
          return refuse(reply, 400, `Tên hiển thị phải có từ 1 đến ${DISPLAY_NAME_MAX} ký tự`, 'error.bad_request');
        }
        // An empty `dob` fails the date pattern, so a birthday cannot be cleared through this
        // form.
        const problem = key === 'dob' ? birthDateProblem(value) : null;
        if (problem) return refuse(reply, 400, problem, 'error.bad_request');
        // A code the form does not offer is taken only when it is the one already stored, which the form sends back.
        if (key === 'gender' && !(GENDER_CODES as readonly string[]).includes(value) && value !== user.profile.gender) {
          return refuse(reply, 400, `gender must be one of ${GENDER_CODES.join(', ')}`, 'error.bad_request');
        }
        changes[key] = text;
      } else if (key === 'isAuthor') {
        if (value !== 'true' && value !== 'false') return refuse(reply, 400, 'isAuthor must be true or false', 'error.bad_request');
        // The date is set once, in UTC, when the user first declares being an author. "true" sent
        // again keeps the first date, and "false" is accepted but removes nothing.
        if (value === 'true' && !user.profile.authorDate) changes.authorDate = new Date().toISOString().slice(0, 10);
      } else if ((PROFILE_FILE_FIELDS as readonly string[]).includes(key)) {
        if (!isFilePart(value)) return refuse(reply, 400, `${key} must be a file`, 'error.bad_request');
        // Checked before `arrayBuffer()` below, so an oversized file is not copied into a buffer
        // and parsed.
        if (value.size > IMAGE_UPLOAD_MAX_BYTES) {
          return refuse(reply, 400, `${key} must be at most ${IMAGE_UPLOAD_MAX_BYTES} bytes`, 'error.bad_request');
        }
        // A picture by what it says it is and by what its bytes read as.
        const picture = value.type.startsWith('image/') ? readPicture(Buffer.from(await value.arrayBuffer())) : null;
        // `readPicture` has three outcomes here: null for bytes that are no picture, a string with
        // the reason for a refusal, and an object with the picture's `kind`. A part not declared
        // as `image/` counts as null without being read.
        if (!picture) return refuse(reply, 400, `${key} must be a picture (PNG, JPEG, GIF, WebP or HEIC)`, 'error.bad_request');
        if (typeof picture === 'string') return refuse(reply, 400, `${key} ${picture}`, 'error.bad_request');
        const { kind } = picture;
        // The extension comes from the kind read out of the bytes, not from the uploaded file
        // name: a JPEG avatar of user 7 ends in `7-avatar-<milliseconds>.jpg`. The time in the
        // name gives a later upload a different address.
        const url = ctx.url(`/media/uploads/${user.id}-${key}-${Date.now()}.${kind === 'jpeg' ? 'jpg' : kind}`);
        changes[key] = url;
        answer[key] = url;
      } else {
        return refuse(reply, 400, `${key} is not a profile field`, 'error.bad_request');
      }
    }
    // Only a form without parts ends here. One holding just `isAuthor` = "false" changes nothing,
    // but still goes on to receive a new token pair.
    if (parts.length === 0) {
      return refuse(reply, 400, 'nothing to update', 'error.bad_request');
    }
    Object.assign(user.profile, changes);
    // The token carries the profile, so a changed profile comes with a new pair, of the same sign-in.
    ctx.auth.revoke(requestHeader(req, 'refresh-token'));
    return ok({ ...ctx.auth.issue(user.id, ctx.sessionOf(req)), ...answer });
  });

  app.post<{ Body: { token: string } }>(
    '/customer/customer/facebook/connect',
    { preHandler: [ctx.requireUser, bodyRules({ token: { type: 'string', required: true, nonEmpty: true, maxLength: TOKEN_MAX } })] },
    async (req) => {
      const user = ctx.userOf(req);
      // Must be read before the flag is set on the next line; otherwise no link would count as the
      // first and the bonus would never be given.
      const first = user.profile.connectedFacebook !== true;
      user.profile.connectedFacebook = true;
      // The bonus goes to the first entry of the balances, so that entry must exist. Linking again
      // adds nothing and answers `isGiveDiamond: false`, though it still renews the tokens.
      if (first) user.balances[0].balance += 1;
      ctx.auth.revoke(requestHeader(req, 'refresh-token'));
      return ok({ ...ctx.auth.issue(user.id, ctx.sessionOf(req)), isGiveDiamond: first });
    },
  );

  registerAccountEndRoutes(app, ctx);
}

/**
 * The deletion and the password change. Both end every sign-in of the user; a deleted account is refused at
 * sign-in until a reset.
 */
function registerAccountEndRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/customer/customer/account/delete', { preHandler: ctx.requireUser }, async (req, reply) => {
    const user = ctx.userOf(req);
    user.status = 'DELETED';
    ctx.auth.endUser(user.id);
    // Takes off any token headers put on the reply earlier in the request, so that the answer does
    // not hand out a pair for a sign-in that has just ended.
    reply.removeHeader('access-token').removeHeader('refresh-token');
    return ok(null);
  });

  const PASSWORD = { type: 'string', required: true, maxLength: PASSWORD_MAX } as const;
  const MINUTE_MS = 60_000;
  const TOO_MANY_PASSWORD_CHECKS = 'Bạn đã nhập sai mật khẩu hiện tại quá nhiều lần, vui lòng thử lại sau 1 phút';
  app.put<{ Body: { currentPassword: string; newPassword: string; confirmNewPassword: string } }>(
    '/customer/customer/change/password',
    { preHandler: [ctx.requireUser, bodyRules({ currentPassword: PASSWORD, newPassword: PASSWORD, confirmNewPassword: PASSWORD })] },
    async (req, reply) => {
      const user = ctx.userOf(req);
      const { currentPassword, newPassword, confirmNewPassword } = req.body;
      // A session left open must not let the password be guessed: the sign-in's failure limit, per account.
      const key = `password-check:${user.id}`;
      // Asked before the password is compared, so once the limit is reached even the right
      // password gets a 429 until the oldest failures leave the window.
      const wait = secondsToWait(ctx, key, SIGN_IN_FAILURES_PER_MINUTE, MINUTE_MS);
      if (wait > 0) return tooMany(reply, wait, TOO_MANY_PASSWORD_CHECKS, 'error.password.too_many');
      // An account without a stored password is answered like a wrong guess. Only this branch
      // notes an event: the refusals further down do not count towards the limit, and a success
      // does not clear earlier failures.
      if (!user.password || !samePassword(currentPassword, user.password)) {
        noteEvent(ctx, key, MINUTE_MS);
        return refuse(reply, 400, 'Mật khẩu hiện tại không chính xác', 'error.password.current');
      }
      // The new password is looked at only after the current one has been proved, so these answers
      // reach only someone who knows it.
      if (newPassword !== confirmNewPassword) return refuse(reply, 400, 'Mật khẩu xác nhận không khớp', 'error.password.mismatch');
      if (hasInvisibleCharacters(newPassword)) return refuse(reply, 400, INVISIBLE_PASSWORD, 'error.password.invisible');
      if (passwordLength(newPassword) < PASSWORD_MIN) {
        return refuse(reply, 400, `Mật khẩu phải có ít nhất ${PASSWORD_MIN} ký tự`, 'error.password.short');
      }
      user.password = newPassword;
      // This ends the sign-in that made the request as well, so the user has to sign in again with
      // the new password.
      ctx.auth.endUser(user.id);
      reply.removeHeader('access-token').removeHeader('refresh-token');
      return ok(null);
    },
  );
}
