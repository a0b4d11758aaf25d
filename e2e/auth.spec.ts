/*
 * Each test loads the app through `openApp`, drives it by presses and typed text, and then checks
 * what is on screen and often what the app's stores hold. The small functions build on one
 * another: `openEmailForm` goes through `openLoginSheet`, and `signInWithForm` expects the form
 * those two leave open. A cancelled or special social login is scripted before the press that uses
 * it. Stores, mails and events can change a little after the screen does, so many of them are
 * polled instead of read once.
 */
import type { Page } from '@playwright/test';
import { SCREENS, control, drag, expect, inApp, navigate, openApp, READER, received, secureEntries, stores, test, press, typeInto, scrollUntilVisible } from './helpers';

/*
 * Sign-in and onboarding as a new user tries them: every way in from a login sheet, the automatic sign-in after
 * a forced sign-out, the sign-up with a mailed code and the password recovery. Codes are read from what the
 * platform "mailed" (GET /__control/received).
 */


/** The newest code the platform mailed to `to`. */
async function mailedCode(to: string): Promise<string> {
  let code: string | undefined;
  // The mail may arrive after the press that asked for it, so the list is fetched again until it
  // holds a code; `undefined` counts as not yet, and if none comes the poll fails the test here.
  await expect
    .poll(async () => {
      // Newest means last in the list: with two mails to the same address, `at(-1)` takes the
      // second. With no match the result is `undefined`.
      code = (await received()).mails.filter((m) => m.to === to).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code ?? '';
}

/**
 * Reads the store once, without waiting. Where the sign-in may still be running, callers wrap it
 * in `expect.poll`.
 */
const signedIn = (page: Page) => stores(page, (s) => s.SessionStore.isLoggedIn);

/** The guest's account tab opens the login sheet with the chooser. */
async function openLoginSheet(page: Page): Promise<void> {
  await press(page.getByTestId('tab-4'));
  await expect(page.getByTestId('welcome')).toBeVisible();
}

async function openEmailForm(page: Page): Promise<void> {
  await openLoginSheet(page);
  await press(page.getByLabel('Dùng email cá nhân'));
  await expect(page.getByTestId('login-email')).toBeVisible();
}

async function signInWithForm(page: Page, email: string, password: string): Promise<void> {
  // Fields are looked up inside the form because other forms use the same `InputField-input` and
  // `PasswordField-input` ids. The function returns after the press, so success or refusal is for
  // the caller to await.
  const form = page.getByTestId('login-email');
  await typeInto(form.getByTestId('InputField-input'), email);
  await typeInto(form.getByTestId('PasswordField-input'), password);
  await press(form.getByTestId('login-email-submit'));
}

test('a guest registers with the code mailed to them and lands signed in under the welcome', async ({ page }) => {
  // The advertising carousel opens once the discover tab has loaded; on a busy machine that is after the welcome.
  await control('discover', { adCount: 0 });
  await openApp(page);
  await expect(page.getByTestId('tab-4')).toHaveAccessibleName('Đăng nhập');
  await openEmailForm(page);
  await press(page.getByTestId('login-email-register'));

  const address = 'ban.moi@verlio.local';
  await expect(page.getByText('Cho chúng tôi biết email của bạn')).toBeVisible();
  await typeInto(page.getByTestId('signup-fill-email').getByTestId('InputField-input'), address);
  await press(page.getByTestId('signup-email-submit'));

  // Accepts 60:00 and 59:50 to 59:59, so the countdown has to be seen within about its first ten
  // seconds; 59:49 no longer matches.
  await expect(page.getByTestId('otp-validity')).toHaveText(/^(60:00|59:5\d)$/);
  await expect(page.getByText('ban***@verlio.local')).toBeVisible();
  // Earlier steps stay on the stack (and in the page), so each step is looked up inside its own screen.
  await typeInto(page.getByTestId('signup-fill-otp').getByTestId('InputField-input'), await mailedCode(address));
  await press(page.getByTestId('signup-otp-submit'));

  await expect(page.getByText('Cho chúng tôi biết 1 chút thông tin của bạn nhé')).toBeVisible();
  const lastStep = page.getByTestId('signup-fill-basic-info');
  // The name goes in with spaces around it, and the profile check further down expects `Minh Thư`
  // without them, so trimming is tested too.
  await typeInto(lastStep.getByTestId('InputField-input'), '  Minh Thư ');
  // `all()` does not wait for elements, so the heading check above has to come first. The order in
  // the page decides which field is the password and which the confirmation.
  const [password, confirmation] = await lastStep.getByTestId('PasswordField-input').all();
  await typeInto(password, 'MatKhauMoi1');
  await typeInto(confirmation, 'MatKhauMoi1');
  await press(page.getByTestId('basic-info-submit'));

  const welcome = page.getByTestId('confirm-dialog');
  await expect(welcome.getByText('Chào mừng bạn đến với Verlio.')).toBeVisible();
  await expect(welcome.getByTestId('confirm-cancel')).toHaveCount(0);
  await press(welcome.getByText('Đọc tiếp nào'));
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-ResearchScreen')).toBeVisible();
  expect(await signedIn(page)).toBe(true);
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe('Minh Thư');
  await expect(page.getByTestId('tab-4')).not.toHaveAccessibleName('Đăng nhập');
  // The device's push token now belongs to the new account.
  await expect.poll(async () => (await received()).pushTokens.some((t) => t.token === 'browser-push-token' && t.customerId !== undefined)).toBe(true);
});

test('the reader signs in with the form, and after a forced sign-out again with one press', async ({ page }) => {
  await openApp(page);
  await openEmailForm(page);
  await signInWithForm(page, READER.email, READER.password);
  await expect(page.getByText('Đăng nhập thành công!')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveCount(0);
  expect(await signedIn(page)).toBe(true);
  // The password kept for "Tiếp tục với …" and the tokens are at rest only encrypted, never in clear.
  const kept = await secureEntries(page);
  const atRest = await secureEntries(page, undefined, true);
  expect(kept.PASSWORD).toBe(READER.password);
  for (const name of ['PASSWORD', 'ACCESS_TOKEN', 'REFRESH_TOKEN']) {
    expect(kept[name]).toBeTruthy();
    expect(atRest[name]).not.toContain(kept[name]);
  }

  // Both tokens expire; the next signed-in call is refused and the app signs out on its own.
  await control('expire-tokens', { refresh: true });
  // The balance is not used: the call is made so that the app meets its expired tokens.
  await stores(page, (s) => s.MyAccountStore.getBalance());
  const again = page.getByLabel(`Tiếp tục với ${READER.email}`);
  await expect(again).toBeVisible();
  await expect(page.getByTestId('welcome-remembered')).toContainText(READER.email);
  // No password is typed this time: the sign-in has to work from what the app kept through the
  // sign-out.
  await press(again);
  await expect(page.getByTestId('screen-ResearchScreen')).toBeVisible();
  await expect.poll(() => signedIn(page)).toBe(true);
  await expect(page.getByText('Đăng nhập thành công!')).toBeVisible();
  // The automatic sign-out is marked 3 s after it happened; by then the reader is back and is not asked again.
  await page.waitForTimeout(3500);
  // Checked only after the wait, because an absent sheet proves nothing before the 3 s mark; 3500
  // ms leaves half a second beyond it.
  await expect(page.getByTestId('welcome')).toHaveCount(0);
});

test.describe('refused e-mail sign-ins', () => {
  // Each test in the group starts on its own page with the form already open, so it can begin with
  // `signInWithForm`.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await openEmailForm(page);
  });

  test('an unconfirmed account is told to activate it', async ({ page }) => {
    await signInWithForm(page, 'unconfirmed@verlio.local', 'ChoKichHoat2026');
    await expect(page.getByText('Tài khoản chưa được kích hoạt vui lòng kích hoạt')).toBeVisible();
    await expect(page.getByTestId('login-email-wrong')).toHaveCount(0);
  });

  test('a locked account gets the red line, which stays', async ({ page }) => {
    await signInWithForm(page, 'locked@verlio.local', 'BiKhoa2026');
    await expect(page.getByTestId('login-email-wrong')).toBeVisible();
    // A line that hid itself within a second and a half would pass the first check and fail the
    // second.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('login-email-wrong')).toBeVisible();
    expect(await signedIn(page)).toBe(false);
  });

  test('a wrong password gets the red line and keeps what was typed', async ({ page }) => {
    await signInWithForm(page, READER.email, 'SaiMatKhau1');
    await expect(page.getByTestId('login-email-wrong')).toBeVisible();
    await expect(page.getByTestId('login-email').getByTestId('InputField-input')).toHaveValue(READER.email);
    expect(await signedIn(page)).toBe(false);
  });
});

test('"Đăng nhập với Facebook" signs in; a cancel only closes the sheet', async ({ page }) => {
  await openApp(page);
  // The script covers one login only: the first press is cancelled, and the second, with nothing
  // scripted, signs in. It has to be set before the press that uses it.
  await inApp(page, (h) => h.__social.facebook.scriptNextLogin('cancel'));
  await openLoginSheet(page);
  await press(page.getByLabel('Đăng nhập với Facebook'));
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  expect(await signedIn(page)).toBe(false);

  await openLoginSheet(page);
  await press(page.getByLabel('Đăng nhập với Facebook'));
  await expect(page.getByText('Đăng nhập thành công!')).toBeVisible();
  await expect.poll(() => signedIn(page)).toBe(true);
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.email)).toBe('facebook.reader@verlio.local');
  await expect.poll(async () => (await received()).appEvents.map((e) => e.screenName)).toContain('LOGIN_FACEBOOK');
});

test('a forgotten password is replaced and the new one signs in; the form comes back after the detour', async ({ page }) => {
  await openApp(page);
  await openEmailForm(page);
  await press(page.getByText('Ấn để lấy lại mật khẩu'));
  await expect(page.getByText('Quên mật khẩu')).toBeVisible();
  // Back on the discover tab, still signed out: the e-mail form comes back by itself.
  await press(page.getByTestId('auth-back'));
  await expect(page.getByTestId('login-email')).toBeVisible();
  await press(page.getByText('Ấn để lấy lại mật khẩu'));

  await typeInto(page.getByTestId('forgot-password').getByTestId('InputField-input'), READER.email);
  await press(page.getByTestId('forgot-password-submit'));
  await expect(page.getByText('Tạo mật khẩu mới')).toBeVisible();
  // Three inputs share the id, and the mailed code is the first of them. As `all()` does not wait,
  // the heading has to be visible before this line runs.
  const [code, password, confirmation] = await page.getByTestId('reset-password').getByTestId('PasswordField-input').all();
  await typeInto(code, await mailedCode(READER.email));
  await typeInto(password, 'MatKhauMoi2');
  await typeInto(confirmation, 'MatKhauMoi2');
  await press(page.getByTestId('reset-password-submit'));
  await expect(page.getByText('Thay đổi mật khẩu thành công vui lòng đăng nhập lại')).toBeVisible();

  // The reset does not sign the reader in. It ends on a login screen with ids of its own, so
  // `signInWithForm`, which looks inside `login-email`, cannot be used here.
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await typeInto(login.getByTestId('InputField-input'), READER.email);
  await typeInto(login.getByTestId('PasswordField-input'), 'MatKhauMoi2');
  await press(login.getByTestId('login-submit'));
  await expect(page.getByTestId('screen-ResearchScreen')).toBeVisible();
  await expect.poll(() => signedIn(page)).toBe(true);
});

test('on the login screen a new social account chooses its start topic on the way to the discover tab', async ({ page }) => {
  await openApp(page);
  await inApp(page, (h) => h.__social.facebook.scriptNextLogin({ token: 'facebook-sample-newcomer' }));
  await navigate(page, SCREENS.LOGIN);
  await press(page.getByTestId('login-facebook'));
  await expect(page.getByText('Lựa chọn để bắt đầu')).toBeVisible();
  await expect(page.getByText('#Võ hiệp')).toBeVisible();
  await press(page.getByTestId('start-topic-1'));
  await expect(page.getByTestId('screen-ResearchScreen')).toBeVisible();
  // What is stored is a slug, not a label such as `#Võ hiệp`. Polled because the write may come
  // after the screen has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('SELECTED_TOPIC'))).toBe('kiem-hiep');
});

test('the intro walks its slides with the next button and by swiping, and "Bỏ qua" leaves for the chooser', async ({ page }) => {
  await openApp(page);
  await navigate(page, SCREENS.ONBOARDING);
  // Reads the computed colour once, so the constants compared with it must be written the way the
  // browser prints them. During a colour change it can return a value in between, hence the
  // polling.
  const barColour = (i: number) => page.getByTestId(`intro-bar-${i}`).evaluate((el) => getComputedStyle(el).backgroundColor);
  const DARK = 'rgb(30, 50, 118)';
  await press(page.getByTestId('intro-next'));
  await expect.poll(() => barColour(1)).toBe(DARK);
  // The button takes one press per 500 ms.
  await page.waitForTimeout(600);
  await press(page.getByTestId('intro-next'));
  await expect.poll(() => barColour(2)).toBe(DARK);
  // A swipe back, by hand, once the carousel has come to rest on the third slide, moves the bars when it settles.
  await expect(page.getByText('Cán nhân hoá')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(500);
  await drag(page.getByTestId('intro-carousel'), 150, 0);
  const IDLE = 'rgba(255, 255, 255, 0.3)';
  // Bars up to the current slide are dark. Two presses reached the third slide, where bar 2 turned
  // dark; the drag of 150 to the right goes back one, so bars 0 and 1 stay dark and 2 and 3 are
  // idle.
  await expect.poll(() => Promise.all([0, 1, 2, 3].map(barColour))).toEqual([DARK, DARK, IDLE, IDLE]);
  await press(page.getByTestId('intro-skip'));
  await expect(page.getByTestId('banner-auth')).toBeVisible();
  await expect(page.getByTestId('welcome-signup')).toBeVisible();
});

test.describe('the e-mail sheet on a small screen', () => {
  test.use({ viewport: { width: 360, height: 400 } });

  test('scrolls to its button, moves on and signs in from the return key', async ({ page }) => {
    await openApp(page);
    await openEmailForm(page);
    const form = page.getByTestId('login-email');
    const submit = form.getByTestId('login-email-submit');
    await scrollUntilVisible(form, submit);
    const box = (await submit.boundingBox())!;
    // The whole button must lie inside the 400 px high viewport: a top of 340 with a height of 48
    // ends at 388 and passes, a top of 370 ends at 418 and fails.
    expect(box.y + box.height).toBeLessThanOrEqual(400);
    expect(box.y).toBeGreaterThanOrEqual(0);

    // Back up to the field, as the sheet's head covers it down there.
    await scrollUntilVisible(form, form.getByTestId('InputField-input'));
    await typeInto(form.getByTestId('InputField-input'), READER.email);
    await page.keyboard.press('Enter');
    // Has to hold before typing goes on, because `page.keyboard` writes to whatever has the focus;
    // otherwise the password could go into another field.
    await expect(form.getByTestId('PasswordField-input')).toBeFocused();
    await page.keyboard.type(READER.password);
    await page.keyboard.press('Enter');
    await expect.poll(() => signedIn(page)).toBe(true);
  });
});
