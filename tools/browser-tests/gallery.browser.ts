/*
 * Loads the design gallery once per colour scheme and checks what only a real browser's layout can
 * show: the fonts in use, the width of digits, and where form footers land. The subtests of one
 * scheme share a single page and are awaited in turn, with positions read through `box`. The
 * window is resized only after them, so every measurement is made at the size the page opened
 * with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { openPage } from './support/harness';
import { saveScreenshot } from './support/screenshots';

const width = 412;

/**
 * Positions are relative to the viewport, so two boxes can be compared only if nothing scrolls
 * between the calls. Playwright gives null for an element that isn't visible, which fails here
 * rather than in later arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box');
  return { top: found.y, bottom: found.y + found.height };
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the design gallery in the ${scheme} theme`, async (t) => {
    const page = await openPage(t, '/dev/gallery', { colorScheme: scheme });
    const gallery = page.getByTestId(`gallery-${scheme}`);
    await gallery.waitFor({ state: 'visible' });

    await t.test('sets the scale in Montserrat with tabular figures', async () => {
      const face = await page.getByTestId('type-displaySmall').evaluate((element) => {
        const style = getComputedStyle(element);
        // Two copies of the line with other digits: tabular figures give them one width.
        const widths = ['1111', '0000'].map((digits) => {
          // A shallow clone keeps the attributes, and so the styling, but not the children.
          const copy = element.cloneNode() as HTMLElement;
          copy.textContent = digits;
          // Out of the flow the copy shrinks to its text. A block stretched to its parent would
          // measure the same for any digits, and the comparison would prove nothing.
          copy.style.position = 'absolute';
          element.parentElement!.appendChild(copy);
          const measured = copy.getBoundingClientRect().width;
          copy.remove();
          return measured;
        });
        return {
          family: style.fontFamily,
          weight: style.fontWeight,
          numeric: style.fontVariantNumeric,
          loaded: document.fonts.check('800 28px Montserrat'),
          sameWidth: Math.abs(widths[0]! - widths[1]!) < 0.01,
        };
      });
      assert.deepEqual(face, {
        family: 'Montserrat',
        weight: '800',
        numeric: 'tabular-nums',
        loaded: true,
        sameWidth: true,
      });
      assert.ok(
        await page.evaluate(() => document.fonts.check('italic 900 36px Montserrat')),
        'the wordmark face is loaded',
      );
    });

    await t.test('pins a short form’s footer to the foot and lets a long one follow', async () => {
      const shortForm = await box(page.getByTestId('form-short'));
      const credit = await box(page.getByTestId('form-short').getByTestId('developer-credit'));
      // 24 units of bottom margin inside the frame's 1-unit border.
      assert.ok(Math.abs(shortForm.bottom - 1 - 24 - credit.bottom) < 1, 'footer at the foot');

      const longForm = await box(page.getByTestId('form-long'));
      const lastLine = await box(page.getByTestId('form-long-line').last());
      const footer = await box(page.getByTestId('form-long-footer'));
      // Checked first because the next distance means little unless the content really overflows.
      // If the last line ends at 900, the footer must then begin between 923 and 925.
      assert.ok(footer.top > longForm.bottom, 'the long form overflows its frame');
      assert.ok(Math.abs(footer.top - lastLine.bottom - 24) < 1, 'footer 24 below the last child');
    });

    // The gallery scrolls inside the page, so the window grows to its height for a whole picture.
    const height = await gallery.evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width, height });
    await saveScreenshot(page, `gallery-${scheme}`);
  });
}
