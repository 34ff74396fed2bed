// A restaurant's whole journey on a slow phone over a bad network: open the app, sign in, a new
// order, accept it.
import { DEMO_OTP_CODE } from '@vz/platform-sim';
import { openBenchPage, frameShowing } from './support/desk-browser';
import {
  acceptOnScreen,
  deskBenchMain,
  field,
  runDeskBench,
  selectors,
  type Sims,
} from './support/desk-field';
import { deskAccount, deskMerchantEntry, storageScript } from './support/desk-session';
import type { BenchFigure } from './support/figures';
import { median } from './support/stats';

const journeyRuns = 3;

interface JourneyStep {
  readonly name: string;
  readonly ms: number;
}

/**
 * Adds the step only once it has resolved: a step that throws leaves no entry and its error goes
 * on to the caller. Entries therefore stand in call order, which journeyBench relies on.
 */
async function timed(name: string, steps: JourneyStep[], step: () => Promise<unknown>) {
  const started = Date.now();
  await step();
  steps.push({ name, ms: Date.now() - started });
}

/**
 * The steps share one page and each starts on the screen the previous one waited for, so they
 * can't be reordered or run alone.
 */
async function journey(sims: Sims): Promise<JourneyStep[]> {
  const steps: JourneyStep[] = [];
  // Signed out, the restaurant of an earlier day still chosen.
  const desk = await openBenchPage({
    profile: field,
    initScripts: [storageScript(deskMerchantEntry)],
  });
  try {
    const { page } = desk;
    await timed('open the app to the phone screen', steps, async () => {
      // With 'commit', goto returns before the page has loaded; the wait for the phone field is
      // what ends the timing.
      await page.goto(`${sims.app.url}/`, { waitUntil: 'commit', timeout: 240_000 });
      await page.getByTestId('phone-field').waitFor({ timeout: 240_000 });
    });
    await timed('number typed, code asked, to the code screen', steps, async () => {
      await page.getByTestId('phone-field').fill(deskAccount.phone);
      await page.getByRole('button', { name: 'Recevoir le code' }).click();
      await page.getByTestId('otp-input').waitFor({ timeout: 60_000 });
    });
    await timed('code typed to the desk with its orders', steps, async () => {
      await page.getByTestId('otp-input').fill(DEMO_OTP_CODE);
      await page.locator(selectors.card).first().waitFor({ timeout: 60_000 });
    });
    // Set in the takeover step, then read by the accept step and the final check.
    let orderId = '';
    await timed('a new order to the takeover', steps, async () => {
      // The watch is set up before the order is placed, so a quick takeover isn't missed; its
      // setup counts in the step's time.
      const shown = await frameShowing(page, selectors.takeover, 60_000);
      orderId = sims.app.placeOrder(deskAccount.merchantId).id;
      await shown();
    });
    await timed('accept with 30 min to its card on the desk', steps, async () => {
      await acceptOnScreen(page);
      // Waits for this order's own card, since other cards were already on screen after sign-in.
      await page.locator(`[data-testid="order-card-${orderId}"]`).waitFor({ timeout: 60_000 });
    });
    // Asks the simulator's store, as a card on screen alone doesn't prove the acceptance arrived.
    // An order absent from the store throws too, and that ends the whole bench.
    if (sims.app.store.orders.get(orderId)?.status !== 'ACCEPTED') {
      throw new Error(`desk-journey: the journey's order ${orderId} was not accepted`);
    }
    return steps;
  } finally {
    await desk.close();
  }
}

async function journeyBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(`desk-journey: the journey under ${field.name}, ${journeyRuns} runs…`);
  const runs: JourneyStep[][] = [];
  // One run at a time, so that runs don't slow each other.
  for (let i = 0; i < journeyRuns; i += 1) {
    const steps = await journey(sims);
    console.info(`  run ${i + 1}: ${steps.map(({ name, ms }) => `${name} ${ms} ms`).join('; ')}`);
    runs.push(steps);
  }
  // Steps are matched across runs by position and named after the first run, so there must be at
  // least one run. Times of 900, 1000 and 1400 ms for a step give 1000.
  return runs[0]!.map(({ name }, index) => ({
    measure: `journey, ${field.name}: ${name}`,
    unit: 'ms' as const,
    app: median(runs.map((steps) => steps[index]!.ms)),
    note: `median of ${journeyRuns}`,
  }));
}

deskBenchMain(() => runDeskBench('desk-journey', { baseline: false }, journeyBench));
