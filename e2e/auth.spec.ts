/*
 * Walks through the signed-out pages in a browser: welcome, login, password reset and role choice.
 * Each test opens its page by path with preset preferences, acts through labels and buttons, and
 * judges by the address, the visible texts and sometimes the requests sent. Where timing matters,
 * the sign-in request is intercepted and held until the test releases it. Each page is also
 * pictured in Arabic and English, light and dark.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { animationsSettled, screenshot } from './support/screenshots';

const ENGLISH = { language_code: 'en' };
const PASSWORD = 'wellix-demo';
/**
 * Turns a short account name such as 'nurse' into its demo address; the accounts signed in below
 * share PASSWORD.
 */
const demo = (name: string) => `${name}@demo.wellix.app`;

/**
 * By default Playwright matches part of a label and ignores case, so 'Password' could also find
 * the 'Show password' toggle; exact rules that out.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/**
 * The const assertion keeps each entry a pair, so the loops can unpack language and theme with
 * their literal types.
 */
const SHOTS = [['ar', 'light'], ['ar', 'dark'], ['en', 'light'], ['en', 'dark']] as const;
const looks = (language: string, theme: string) => ({ language_code: language, dark_mode: theme === 'dark' });

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
}

test.describe('welcome', () => {
  test('the language chips switch every text and the direction at once, in a fixed order', async ({ openApp }) => {
    const page = await openApp('/welcome', { preferences: ENGLISH });
    const chips = page.locator('.welcome-screen__chip');
    // Given a list, toHaveText checks the number of chips and their order as well as the texts.
    await expect(chips).toHaveText(['عربي', 'EN', 'FR']);
    await expect(page.getByText('Find providers near you')).toBeVisible();

    await chips.filter({ hasText: 'FR' }).click();
    await expect(page.getByText('Les soins à votre porte')).toBeVisible();
    await expect(page.getByText('Trouvez des prestataires près de chez vous')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    await chips.filter({ hasText: 'عربي' }).click();
    await expect(page.getByText('اعثر على مقدمي خدمة بالقرب منك')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The order is checked again after the switch to right-to-left, since the chips must not be
    // reordered with the language.
    await expect(chips).toHaveText(['عربي', 'EN', 'FR']);
    // The preference is stored as JSON, which is why the quotes are part of the expected value.
    expect(await page.evaluate(() => localStorage.getItem('wellix.language_code'))).toBe('"ar"');
  });

  for (const [motion, complete] of [['reduce', true], ['no-preference', false]] as const) {
    test(`with reduced motion ${motion === 'reduce' ? 'on, the page is complete and still' : 'off, the page enters'} from its first frame`, async ({ openApp, page }) => {
      // Emulated before the app opens, because the animations in question start with the page's
      // first frame.
      await page.emulateMedia({ reducedMotion: motion });
      await openApp('/welcome', { preferences: ENGLISH });
      // Both values are read in one call inside the page, so they describe the same moment.
      // Reading them in separate calls would let an animation advance or end in between.
      const firstFrame = await page.locator('.welcome-screen__buttons').evaluate((buttons) => ({
        opacity: getComputedStyle(buttons).opacity,
        animations: document.querySelector('.welcome-screen')!.getAnimations({ subtree: true }).length,
      }));
      // With motion reduced, the buttons must be fully opaque with nothing animating below the
      // screen element. With motion allowed, only a running animation is required, as the opacity
      // depends on the moment of reading.
      if (complete) expect(firstFrame).toEqual({ opacity: '1', animations: 0 });
      else expect(firstFrame.animations).toBeGreaterThan(0);
    });
  }

  test('Login and Create Account open their pages', async ({ openApp }) => {
    const page = await openApp('/welcome', { preferences: ENGLISH });
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page).toHaveURL(/\/register\?role=patient$/);
    // Building the address from the current one keeps the origin and replaces the path and query,
    // so /register?role=patient becomes /welcome.
    await page.goto(new URL('/welcome', page.url()).toString());
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const [language, theme] of SHOTS) {
    test(`the welcome page in ${language}, ${theme}`, async ({ openApp }) => {
      const page = await openApp('/welcome', { preferences: looks(language, theme) });
      await expect(page.locator('.welcome-screen__languages')).toBeVisible();
      // Waits for the entrance animations, which would otherwise be caught halfway in the picture.
      await animationsSettled(page);
      await screenshot(page, `welcome-${language}-${theme}`);
    });
  }
});

test.describe('login', () => {
  // Each row breaks one rule, except the first, which leaves both fields empty and expects both
  // messages. The second differs from a valid address only by its leading space, so the login form
  // does not trim it. The last password has 5 characters, one short of the required 6.
  for (const [email, password, messages] of [
    ['', '', ['Please enter your email', 'Please enter your password']],
    [` ${demo('patient')}`, PASSWORD, ['Invalid email address']],
    ['patient@demo', PASSWORD, ['Invalid email address']],
    [demo('patient'), '12345', ['Password must be at least 6 characters']],
  ] as const) {
    test(`"${email}" with a password of ${password.length} characters is refused on submit`, async ({ openApp }) => {
      const page = await openApp('/login', { preferences: ENGLISH });
      // Counts the requests that would sign in. Zero after the messages have appeared shows that
      // the form was stopped in the browser, not refused by the backend.
      let signIns = 0;
      await page.route('**/auth/v1/token**', (route) => {
        signIns += 1;
        return route.continue();
      });
      await fillLogin(page, email, password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      for (const message of messages) await expect(page.getByText(message)).toBeVisible();
      expect(signIns).toBe(0);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  // The same sign-in leads to different pages depending on the state of the account: a provider
  // without a contract, awaiting approval or suspended does not reach the provider home.
  for (const [account, home] of [
    ['patient', '/patient-home'],
    ['nurse', '/provider-home'],
    ['nocontract', '/provider-contract'],
    ['pending', '/pending-approval'],
    ['suspended', '/suspended'],
  ] as const) {
    test(`the ${account} account lands on ${home}`, async ({ openApp }) => {
      const page = await openApp('/login', { preferences: ENGLISH });
      await fillLogin(page, demo(account), PASSWORD);
      await page.getByRole('button', { name: 'Sign In' }).click();
      // Anchored at the end, so a longer path or an added query does not pass.
      await expect(page).toHaveURL(new RegExp(`${home}$`));
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeHidden();
    });
  }

  test('a wrong password shows the banner and the red bar; the fields stay as typed', async ({ openApp }) => {
    const page = await openApp('/login', { preferences: ENGLISH });
    await fillLogin(page, demo('patient'), 'not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The failure is shown in two places, the banner in the page and the red toast; the text
    // filter picks out this alert if others are present.
    await expect(page.getByRole('alert').filter({ hasText: 'Wrong email or password' })).toBeVisible();
    const bar = page.locator('ion-toast.app-snack-bar--error');
    await expect(bar).toContainText('Wrong email or password');
    await expect(field(page, 'Email')).toHaveValue(demo('patient'));
    await expect(field(page, 'Password')).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login$/);
    await screenshot(page, 'login-error-en-light');
    await expectAccessible(page, 'login-error-en-light');
  });

  test('a second press while signing in is ignored', async ({ openApp }) => {
    const page = await openApp('/login', { preferences: ENGLISH });
    let signIns = 0;
    let release!: () => void;
    // The executor runs at once, so release is assigned before the route can use it; the
    // exclamation mark on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the answer keeps the page in its signing-in state for as long as the second attempts
    // below need.
    await page.route('**/auth/v1/token**', async (route) => {
      signIns += 1;
      await held;
      await route.continue();
    });
    await fillLogin(page, demo('patient'), PASSWORD);
    // Found by class, so the locator still works while the spinner is shown, whatever the button
    // then reads.
    const signIn = page.locator('.auth-page__primary');
    await signIn.click();
    await expect(signIn).toHaveAttribute('aria-disabled', 'true');
    await expect(signIn.locator('ion-spinner')).toBeVisible();
    // Forced, because a normal click waits for the element to be enabled. The press has to arrive
    // so that the page itself can ignore it.
    await signIn.click({ force: true });
    // Enter in a field is a second way to submit the form and must be ignored in the same way.
    await field(page, 'Password').press('Enter');
    release();
    await expect(page).toHaveURL(/\/patient-home$/);
    // Counted after the patient home is reached: the first press, the forced one and Enter
    // together sent a single request.
    expect(signIns).toBe(1);
  });

  test('leaving the page while signing in brings no navigation and no message afterwards', async ({ openApp }) => {
    const page = await openApp('/login', { preferences: ENGLISH });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/auth/v1/token**', async (route) => {
      await held;
      await route.continue();
    });
    // A wrong password makes the late answer a failure, which would raise the red bar if the page
    // still handled it.
    await fillLogin(page, demo('patient'), 'not-the-password');
    await page.locator('.auth-page__primary').click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    // Released only after the welcome page is reached, so the answer arrives when the login page
    // has been left.
    release();
    // Nothing happening gives no event to wait for, so a fixed second gives a late navigation or
    // message time to appear before both are ruled out.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('ion-toast.app-snack-bar--error')).toHaveCount(0);
  });

  test('the links open the reset page on top, the patient form and the welcome page', async ({ openApp }) => {
    const page = await openApp('/login', { preferences: ENGLISH });
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    // Going back from the reset page must return to the login page, which shows that the link was
    // opened on top and did not replace it.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page).toHaveURL(/\/register\?role=patient$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    // The register page may still be leaving; take the Back button of the sign-in page.
    await page.locator('[data-transition]', { has: page.getByRole('heading', { name: 'Welcome Back' }) }).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('the password toggle shows and hides what is typed', async ({ openApp }) => {
    const page = await openApp('/login', { preferences: ENGLISH });
    await field(page, 'Password').fill('secret-words');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
    // Switching the field's type must not lose or change what was typed.
    await expect(field(page, 'Password')).toHaveValue('secret-words');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  });

  for (const [language, theme] of SHOTS) {
    test(`the login page in ${language}, ${theme}`, async ({ openApp }) => {
      const page = await openApp('/login', { preferences: looks(language, theme) });
      await expect(page.locator('.auth-page__primary')).toBeVisible();
      // Submitting the empty form brings up the field errors, so the picture shows the invalid
      // state and not just the blank page.
      await page.locator('.auth-page__primary').click();
      await expect(page.locator('.auth-field.ion-invalid').first()).toBeVisible();
      await animationsSettled(page);
      await screenshot(page, `login-${language}-${theme}`);
    });
  }
});

test.describe('password reset', () => {
  test('the address is trimmed and sent, the sent state names it and the mailbox receives the recovery e-mail', async ({ openApp, backend }) => {
    const page = await openApp('/forgot-password', { preferences: ENGLISH });
    // An address without an at sign is refused first; the same form must then accept a corrected
    // one.
    await field(page, 'Email').fill('no-at-sign');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Invalid email address')).toBeVisible();

    // Two spaces on either side are typed, while the confirmation and the mailbox below both use
    // the bare address. The login form, by contrast, refuses a leading space.
    await field(page, 'Email').fill(`  ${demo('patient')}  `);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Email Sent!')).toBeVisible();
    await expect(page.getByText(`We have sent a password reset link to ${demo('patient')}`)).toBeVisible();
    await expect(page.getByText('Check your inbox to verify your email')).toBeVisible();

    // Asked from the test process, not from the page. The address is encoded because it goes into
    // a query, where the at sign becomes %40.
    const mails = (await (await fetch(`${backend.url}/mailbox?to=${encodeURIComponent(demo('patient'))}`)).json()) as { subject: string; link: string }[];
    // Comparing the whole list shows that one message was sent, not merely that a matching one is
    // among several.
    expect(mails.map((mail) => mail.subject)).toEqual(['Reset Your Password']);
    expect(mails[0].link).toContain('type=recovery');

    await page.getByRole('button', { name: 'Try a different email' }).click();
    await expect(field(page, 'Email')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  });

  test('a request the backend cannot take shows the red bar and keeps the form filled', async ({ openApp }) => {
    const page = await openApp('/forgot-password', { preferences: ENGLISH });
    // Aborts the request in the browser, so no answer comes at all; that is what leads to the
    // network message and not to an error reported by the backend.
    await page.route('**/auth/v1/recover**', (route) => route.abort('connectionfailed'));
    await field(page, 'Email').fill(demo('patient'));
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-toast.app-snack-bar--error')).toBeVisible();
    await expect(page.locator('ion-toast.app-snack-bar--error')).toContainText('Network error. Please check your connection.');
    await screenshot(page, 'forgot-password-error-en-light');
    await expectAccessible(page, 'forgot-password-error-en-light');
    // The address must survive the failure so that the user can send again without retyping it.
    await expect(field(page, 'Email')).toHaveValue(demo('patient'));
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  });

  test('both back controls go to the login page', async ({ openApp }) => {
    const page = await openApp('/forgot-password', { preferences: ENGLISH });
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Loads the page afresh, so the second control is tried from the same starting point as the
    // first.
    await page.goto(new URL('/forgot-password', page.url()).toString());
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const [language, theme] of SHOTS) {
    test(`the reset page's two states in ${language}, ${theme}`, async ({ openApp }) => {
      const page = await openApp('/forgot-password', { preferences: looks(language, theme) });
      await expect(page.locator('.auth-page__primary')).toBeVisible();
      // Waits for the web fonts, since a picture taken earlier could show fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `forgot-password-${language}-${theme}`);
      // Field and button are found by class because their labels change with the language of the
      // loop.
      await page.locator('.auth-field input').fill(demo('doctor'));
      await page.locator('.auth-page__primary').click();
      await expect(page.getByTestId('sent-check')).toBeVisible();
      // The sent state may still be animating in when its check mark becomes visible, so the
      // picture waits for it to settle.
      await animationsSettled(page);
      await screenshot(page, `forgot-password-sent-${language}-${theme}`);
      await expectAccessible(page, `forgot-password-sent-${language}-${theme}`);
    });
  }
});

test.describe('role choice', () => {
  // Titles in the order the cards must appear, each with the exact path it opens. Patient has no
  // specialty; the others share the provider role and differ only there.
  const CHOICES = [
    ['Patient', '/register?role=patient'],
    ['Doctor', '/register?role=provider&specialty=doctor'],
    ['Nurse', '/register?role=provider&specialty=nurse'],
    ['Healthcare Worker', '/register?role=provider&specialty=healthcare_worker'],
    ['Lab Technician', '/register?role=provider&specialty=lab_technician'],
    ['Physiotherapist', '/register?role=provider&specialty=physiotherapist'],
    ['Pharmacist', '/register?role=provider&specialty=pharmacist'],
    ['Midwife', '/register?role=provider&specialty=midwife'],
  ] as const;

  test('the eight cards, in order, open exactly their registration paths', async ({ openApp }) => {
    const page = await openApp('/choose-role', { preferences: ENGLISH });
    const titles = page.locator('.choose-role-screen__card-text > :first-child');
    await expect(titles).toHaveText(CHOICES.map(([title]) => title));
    for (const [title, path] of CHOICES) {
      // The previous card led away from the choice, so it is loaded again before each press.
      await page.goto(new URL('/choose-role', page.url()).toString());
      await page.locator('.choose-role-screen__card').filter({ has: page.getByText(title, { exact: true }) }).click();
      // Compares path and query as one string, so '/register?role=provider&specialty=nurse' fails
      // if a parameter is missing, added or in another order.
      await expect(page).toHaveURL((url) => url.pathname + url.search === path);
    }
  });

  test('opened by its path, both back controls go to the welcome page', async ({ openApp }) => {
    const page = await openApp('/choose-role', { preferences: ENGLISH });
    // Two controls carry this name; last takes the later one in the document, and the toolbar's is
    // pressed after the reload below.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page).toHaveURL(/\/welcome$/);
    await page.goto(new URL('/choose-role', page.url()).toString());
    await page.locator('ion-toolbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
  });

  for (const [language, theme] of SHOTS) {
    test(`the role choice in ${language}, ${theme}`, async ({ openApp }) => {
      const page = await openApp('/choose-role', { preferences: looks(language, theme) });
      await expect(page.locator('.choose-role-screen__card').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `choose-role-${language}-${theme}`);
    });
  }
});
