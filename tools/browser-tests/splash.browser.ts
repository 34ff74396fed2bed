import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPage } from './support/harness';

test('the app starts and shows the splash wordmark', async (t) => {
  const page = await openPage(t, '/');
  const wordmark = page.getByLabel('VELKO ZA', { exact: true });
  await wordmark.waitFor({ state: 'visible' });
  assert.equal(await wordmark.count(), 1);
  assert.ok(await wordmark.isVisible());
});
