/**
 * What every screen of the app must hold on a phone, checked on the page as it stands:
 *
 * - axe-core finds nothing serious or critical;
 * - no text is cut by an ellipsis, unless its element's test id is in `intendedEllipsis`;
 * - no text reaches past the screen's edge (unless a row that scrolls sideways holds it) or out
 *   of the box that clips it, sideways;
 * - every control (button, tab, radio, link, menu entry, field) is at least 48 × 48.
 *
 *   await expectScreenRight(page, 'desk, kitchen tab');
 *
 * Only what shows counts: elements outside the window (the tab pages beside the one shown),
 * hidden from accessibility or not drawn are left out.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export const MIN_TARGET = 48;

export interface ScreenCheckOptions {
  /** Test ids of texts the design cuts with an ellipsis when too long. */
  readonly intendedEllipsis?: readonly string[];
}

export interface ScreenProblems {
  readonly axe: readonly string[];
  readonly layout: readonly string[];
}

// tsx names the functions it compiles with a helper of its own, which a page does not have.
const keepNamesHelper = 'globalThis.__name ??= (fn) => fn;';

/**
 * Serious and critical axe findings, one line per node, once the page holds still: a text still
 * fading in reads as too faint.
 */
export async function axeProblems(page: Page): Promise<string[]> {
  await stillPage(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `axe ${violation.id} (${violation.impact}): ${node.target.join(' ')}`,
      ),
    );
}

/** Cut texts, texts past an edge and small controls, one line each. */
export async function layoutProblems(
  page: Page,
  options: ScreenCheckOptions = {},
): Promise<string[]> {
  await page.evaluate(keepNamesHelper);
  return page.evaluate(
    ({ intended, minTarget }) => {
      const problems: string[] = [];
      const width = window.innerWidth;
      const slack = 0.5;
      const describe = (element: Element) => {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid');
        const label = (element.getAttribute('aria-label') ?? element.textContent ?? '')
          .trim()
          .slice(0, 60);
        return `"${label}"${id ? ` in ${id}` : ''}`;
      };
      const hidden = (element: Element) => {
        if (element.closest('[aria-hidden="true"]') !== null) return true;
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.display === 'none' || style.visibility === 'hidden') return true;
          if (Number(style.opacity) === 0) return true;
        }
        return false;
      };
      const shownSideways = (rect: DOMRect) =>
        rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < width;
      // Inside a row that scrolls sideways (the tab bar on a narrow phone), what lies past the
      // edge is a swipe away, not cut off.
      const scrollsSideways = (element: Element) => {
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          const overflow = getComputedStyle(at).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth + 1)
            return true;
        }
        return false;
      };

      // Texts: every element holding a text of its own.
      const texts = Array.from(document.body.querySelectorAll('*')).filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
      );
      for (const element of texts) {
        const box = element.getBoundingClientRect();
        if (!shownSideways(box) || hidden(element)) continue;
        const style = getComputedStyle(element);
        const clamps = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        const cut =
          (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) ||
          (clamps && element.scrollHeight > element.clientHeight + 1);
        const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        if (cut && !intended.some((name) => id === name || id.startsWith(`${name}-`)))
          problems.push(`cut by an ellipsis: ${describe(element)}`);

        const range = document.createRange();
        range.selectNodeContents(element);
        const inked = range.getBoundingClientRect();
        if (inked.width === 0) continue;
        if (inked.left < -slack || inked.right > width + slack) {
          if (!scrollsSideways(element))
            problems.push(`past the screen's edge: ${describe(element)}`);
          continue;
        }
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          const overflow = getComputedStyle(at).overflowX;
          if (overflow === 'visible') continue;
          const clip = at.getBoundingClientRect();
          // A box the text lies wholly outside of is a page beside the one shown.
          if (inked.right <= clip.left || inked.left >= clip.right) break;
          if (inked.left < clip.left - slack || inked.right > clip.right + slack) {
            problems.push(`out of its box: ${describe(element)}`);
            break;
          }
        }
      }

      // Controls.
      const controls = document.body.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="radio"], [role="link"], [role="menuitem"], [role="checkbox"], [role="switch"]',
      );
      for (const control of Array.from(controls)) {
        const box = control.getBoundingClientRect();
        if (!shownSideways(box) || hidden(control)) continue;
        if (box.width < minTarget - slack || box.height < minTarget - slack) {
          problems.push(
            `control under ${minTarget}: ${describe(control)} (${Math.round(box.width)} × ${Math.round(box.height)})`,
          );
        }
      }
      return [...new Set(problems)];
    },
    { intended: options.intendedEllipsis ?? [], minTarget: MIN_TARGET },
  );
}

/**
 * Waits until nothing on the page moves: React Native's animations (a dialog fading in, the
 * tab pager sliding) write inline opacity and transform at each frame, and a half-faded text
 * would read as too little contrast.
 */
async function stillPage(page: Page): Promise<void> {
  await page.evaluate(keepNamesHelper);
  await page.waitForFunction(
    () => {
      const look = Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .map((element) => `${element.style.opacity}|${element.style.transform}`)
        .join(';');
      const holder = window as unknown as { vzLastLook?: string };
      const still = holder.vzLastLook === look;
      holder.vzLastLook = look;
      return still;
    },
    undefined,
    { polling: 150 },
  );
}

export async function screenProblems(
  page: Page,
  options: ScreenCheckOptions = {},
): Promise<ScreenProblems> {
  await page.evaluate(() => document.fonts.ready);
  return { axe: await axeProblems(page), layout: await layoutProblems(page, options) };
}

/**
 * The text size of a phone set to `scale` (Android's "font size"): every font size and line
 * height the page sets is multiplied, the layout's own units are not. The web has no such
 * setting, and zooming the page would also shrink the screen's width. Call before the app loads.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  await page.addInitScript(keepNamesHelper);
  await page.addInitScript((factor: number) => {
    const scaled = (value: string) =>
      value.replace(/(-?\d*\.?\d+)px/g, (_, px: string) => `${Number(px) * factor}px`);
    // React DOM writes inline styles as `element.style[name] = value`, which Chromium serves by a
    // named setter no prototype can override: each element's `style` is wrapped instead.
    const sized = (name: string | symbol) =>
      name === 'fontSize' ||
      name === 'lineHeight' ||
      name === 'font-size' ||
      name === 'line-height';
    const wrapped = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
    const wrap = (style: CSSStyleDeclaration) => {
      let proxy = wrapped.get(style);
      if (proxy === undefined) {
        proxy = new Proxy(style, {
          get(target, name) {
            if (name === 'setProperty') {
              return (property: string, value: string | null, priority?: string) =>
                target.setProperty(
                  property,
                  sized(property) && value ? scaled(value) : value,
                  priority,
                );
            }
            const value: unknown = Reflect.get(target, name, target);
            return typeof value === 'function' ? value.bind(target) : value;
          },
          set(target, name, value: unknown) {
            const written = sized(name) && typeof value === 'string' ? scaled(value) : value;
            return Reflect.set(target, name, written, target);
          },
        });
        wrapped.set(style, proxy);
      }
      return proxy;
    };
    const styleOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!;
    Object.defineProperty(HTMLElement.prototype, 'style', {
      ...styleOf,
      get(this: HTMLElement) {
        return wrap(styleOf.get!.call(this) as CSSStyleDeclaration);
      },
    });
    // React Native for the web writes its style sheets rule by rule.
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule, index) {
      const scaledRule = rule.replace(
        /(font-size|line-height):\s*([^;}]+)/g,
        (_, property: string, value: string) => `${property}:${scaled(value)}`,
      );
      return insertRule.call(this, scaledRule, index);
    };
  }, scale);
}
