/*
 * Drives the app's web export in headless Chromium from the phone number through the code to the
 * desk, checking addresses, French texts and theme colours. openPage gives a test its own browser,
 * so no session carries over. signIn chains askForCode and typeCode and waits for the desk; tests
 * of a refusal or of the code screen call those steps themselves. The last test changes release
 * settings held by the runner, which outlive a page and must be put back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPage } from './support/harness';
import { setRelease } from './support/release-control';
import { saveScreenshot } from './support/screenshots';

// The simulator's code for every challenge (its demo setting).
const code = '123456';
// The browser writes one console line for each call the server refuses.
const refusedCall = /Failed to load resource: the server responded with a status of 4\d\d/;
/**
 * Without this the harness would fail the test after its body passes, because it collects
 * unexpected console errors. A 5xx answer does not match and still fails.
 */
const refusedOnCodeScreen = { expectedConsoleErrors: [refusedCall] };

const phoneTitle = (page: Page) => page.getByText('Votre numéro de téléphone', { exact: true });
const codeTitle = (page: Page) => page.getByText('Entrez le code reçu', { exact: true });
const desk = (page: Page) => page.getByTestId('home-screen');
/**
 * Hidden matches are dropped, so waitFor and isVisible meet one element even when a screen
 * underneath repeats the text.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Needs a page on the phone screen. It returns once both the code title and the address have
 * changed, so callers can type at once.
 */
async function askForCode(page: Page, phone: string) {
  await phoneTitle(page).waitFor();
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await codeTitle(page).waitFor();
  await page.waitForURL('**/login/code');
}

/**
 * No button is pressed after the fill; callers go straight to waiting for the outcome.
 */
async function typeCode(page: Page, digits: string) {
  await page.getByTestId('otp-input').fill(digits);
}

/** Each test signs in with its own number: the simulator spaces the codes of one number 30 s apart. */
async function signIn(page: Page, phone: string) {
  await askForCode(page, phone);
  await typeCode(page, code);
  await desk(page).waitFor();
}

test('a cold start goes from the phone screen through the code to the desk', async (t) => {
  const page = await openPage(t, '/');
  await phoneTitle(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  // A number no other journey signs in with (they ask the simulator for codes of the demo ones).
  await signIn(page, '620000005');
  assert.equal(new URL(page.url()).pathname, '/');
});

test('a wrong code is refused and emptied, then the right one signs in', async (t) => {
  const page = await openPage(t, '/', refusedOnCodeScreen);
  await askForCode(page, '620000002');
  await typeCode(page, '000000');
  // The phone screen under the code screen holds the same message, hidden.
  await shown(page, 'Code incorrect. Il vous reste 4 essais.').waitFor();
  // inputValue reads the field once, without retrying for a value, so the field must already be
  // empty when the message shows.
  assert.equal(await page.getByTestId('otp-input').inputValue(), '');
  await typeCode(page, code);
  await desk(page).waitFor();
});

test('a blocked number is told so and stays on the code screen', async (t) => {
  const page = await openPage(t, '/', refusedOnCodeScreen);
  await askForCode(page, '620000004');
  await typeCode(page, code);
  await shown(page, 'Ce compte est suspendu. Contactez le service client VELKO ZA.').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login/code');
  // count does not wait, so this follows the wait for the refusal message; asked earlier, zero
  // would prove nothing.
  assert.equal(await desk(page).count(), 0);
});

test('a reload keeps the session and opens the desk again', async (t) => {
  const page = await openPage(t, '/');
  await signIn(page, '621000001');
  await page.reload({ waitUntil: 'load' });
  await desk(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // A full load of the sign-in address drops the page's memory, so reaching the desk depends on
  // what the browser stored.
  await page.goto(new URL('/login', page.url()).href, { waitUntil: 'load' });
  await desk(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});

test('an unknown address shows the French not-found screen and leads back to the desk', async (t) => {
  const page = await openPage(t, '/');
  await signIn(page, '621000002');
  await page.goto(new URL('/commandes/inconnue', page.url()).href, { waitUntil: 'load' });
  await page.getByText('Page introuvable', { exact: true }).waitFor();
  assert.equal(await page.getByText(/Unmatched|could not be found/).count(), 0);
  await page.getByTestId('not-found-home').click();
  await desk(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});

/** Whether the text of `element` is light, as on a dark background. */
const lightText = (element: ReturnType<Page['getByText']>) =>
  element.evaluate((node) => {
    // The computed colour is text such as "rgb(255, 255, 255)", whose weighted sum is 255, so
    // light; "rgb(20, 20, 20)" gives 20, so dark. An alpha value is ignored, and no match counts
    // as black.
    const [r = 0, g = 0, b = 0] = getComputedStyle(node).color.match(/\d+/g)?.map(Number) ?? [];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b > 128;
  });

for (const scheme of ['light', 'dark'] as const) {
  test(`the phone and code screens in the ${scheme} theme`, async (t) => {
    const page = await openPage(t, '/', { colorScheme: scheme });
    await phoneTitle(page).waitFor();
    // What each picture must show: the screen's title in the theme's text colour, its controls.
    assert.equal(await lightText(phoneTitle(page)), scheme === 'dark');
    assert.ok(await page.getByTestId('phone-field').isVisible());
    assert.ok(await page.getByRole('button', { name: 'Recevoir le code' }).isVisible());
    await saveScreenshot(page, `login-phone-${scheme}`);
    // Both themes ask for a code, so they cannot share a number without meeting the simulator's
    // spacing.
    const phone = scheme === 'light' ? '621000003' : '621000004';
    await askForCode(page, phone);
    assert.equal(await lightText(codeTitle(page)), scheme === 'dark');
    // The digits are grouped 3-2-2-2: 621000003 must read "621 00 00 03".
    assert.ok(
      await shown(
        page,
        `Code envoyé par SMS au +224 ${phone.slice(0, 3)} ${phone.slice(3, 5)} ${phone.slice(5, 7)} ${phone.slice(7)}.`,
      ).isVisible(),
    );
    assert.equal(await page.getByTestId('otp-box').count(), 6);
    await saveScreenshot(page, `login-code-${scheme}`);
  });
}

test('a build below the server’s minimum shows only the update screen', async (t) => {
  // The web export is build 1.
  await setRelease({ minBuild: 2 });
  // Runs even when an assertion below fails. A minimum left at 2 would show the update screen to
  // the tests that follow.
  t.after(() => setRelease({ minBuild: 1 }));
  // Each theme opens a fresh browser, whose first load reads the raised minimum.
  for (const scheme of ['light', 'dark'] as const) {
    const page = await openPage(t, '/', { colorScheme: scheme });
    await page.getByText('Mise à jour nécessaire', { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('update-message').innerText(),
      'Cette version n’est plus prise en charge. Installez la nouvelle version pour continuer.',
    );
    assert.ok(await page.getByTestId('update-open').isVisible());
    assert.equal(await phoneTitle(page).count(), 0);
    await saveScreenshot(page, `update-required-${scheme}`);
  }
});
