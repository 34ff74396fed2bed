import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openSignedIn, signInOnSimulator } from './support/session';

// The home route is the desk now; until the shell's redirect shows the splash screen while the
// session is restored, the app's start is checked on the one face that carries the wordmark.
test('the app starts and shows the wordmark', async (t) => {
  const page = await openSignedIn(t, await signInOnSimulator('620000003'), '/');
  const wordmark = page.getByLabel('VELKO ZA', { exact: true });
  await wordmark.waitFor({ state: 'visible' });
  assert.equal(await wordmark.count(), 1);
  await page.getByText('Aucun restaurant pour ce numéro').waitFor();
});
