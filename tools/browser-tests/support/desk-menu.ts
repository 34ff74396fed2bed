import type { Page } from 'playwright-core';

/**
 * Opens the desk's app-bar menu and chooses `label` in it, as staff do; `look` runs while the menu
 * stands open (a screen check, a picture).
 */
export async function chooseInDeskMenu(
  page: Page,
  label: string,
  look?: () => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name: 'Plus d’options', exact: true }).click();
  const entry = page.getByTestId('desk-menu').getByRole('menuitem', { name: label, exact: true });
  await entry.waitFor({ state: 'visible' });
  await look?.();
  await entry.click();
}
