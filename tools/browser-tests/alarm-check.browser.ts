import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openSignedIn, signInOnSimulator } from './support/session';

test('the alarm check lists its checks as not applicable on the web and rings on demand', async (t) => {
  // A number of no restaurant, so no new order can take the screen over the check.
  const page = await openSignedIn(t, await signInOnSimulator('620000003'), '/alarm-check');
  await page.getByText('Vérifier la sonnerie').waitFor({ state: 'visible' });
  await page.getByText('Volume multimédia').waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Sans objet sur cet appareil').count(), 5);

  await page.getByText('Tester la sonnerie').click();
  await page.getByText('Sonnerie en cours…').waitFor({ state: 'visible' });
  await page.getByText('Tester la sonnerie').waitFor({ state: 'visible', timeout: 10_000 });
});
