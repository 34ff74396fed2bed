import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from '../../scripts/paths';

// Every run takes the pictures; only an explicit update rewrites the committed ones, so a test
// run leaves the work tree as it found it.
const screenshots =
  process.env.VZ_UPDATE_SCREENSHOTS === '1'
    ? join(repoRoot, 'docs', 'screenshots')
    : join(repoRoot, 'test-results', 'screenshots');

/** Writes `name`.png of the page as it stands, once its fonts are in; `fullPage` scrolls too. */
export async function saveScreenshot(
  page: Page,
  name: string,
  { fullPage = false }: { fullPage?: boolean } = {},
): Promise<void> {
  await mkdir(screenshots, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(screenshots, `${name}.png`), fullPage });
}
