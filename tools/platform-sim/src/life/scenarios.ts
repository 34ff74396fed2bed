import type { SeededRandom } from '../random';

export const SCENARIOS = ['quiet', 'lunch-rush', 'soak'] as const;
/**
 * How customers order, per restaurant:
 * - "quiet": one order every two to six minutes;
 * - "lunch-rush": bursts of two to four orders a few seconds apart, one to three minutes
 *   between bursts, so several wait at once;
 * - "soak": a steady order every 40 to 50 seconds, for long runs.
 */
export type ScenarioName = (typeof SCENARIOS)[number];

export function isScenario(name: string): name is ScenarioName {
  return (SCENARIOS as readonly string[]).includes(name);
}

/** Seconds from the start to the first arrival. */
export function firstArrivalS(scenario: ScenarioName, random: SeededRandom): number {
  return scenario === 'quiet' ? random.int(20, 90) : random.int(3, 15);
}

/** Seconds between the arrivals of one burst, and after it to the next burst. */
export function burst(
  scenario: ScenarioName,
  random: SeededRandom,
): { gapsS: number[]; restS: number } {
  switch (scenario) {
    case 'quiet':
      return { gapsS: [], restS: random.int(120, 360) };
    case 'lunch-rush': {
      const extra = random.int(1, 3);
      return {
        gapsS: Array.from({ length: extra }, () => random.int(2, 10)),
        restS: random.int(60, 180),
      };
    }
    case 'soak':
      return { gapsS: [], restS: random.int(40, 50) };
  }
}

/** The order life a scenario switches on: riders come by themselves, customers sometimes cancel. */
export const SCENARIO_LIFE = {
  pickupAfterS: 180,
  deliverAfterS: 900,
  customerCancelRate: 0.05,
} as const;

/** The lunch rush also cancels about one order in fifty once the kitchen has it. */
export function scenarioLife(scenario: ScenarioName) {
  return { ...SCENARIO_LIFE, kitchenCancelRate: scenario === 'lunch-rush' ? 0.02 : 0 };
}

/** Why an order in the kitchen is cancelled, as the platform tells the restaurant. */
export const KITCHEN_CANCEL_REASONS = [
  'Le client a annulé sa commande.',
  'Paiement refusé par l’opérateur.',
  'Adresse de livraison hors de la zone desservie.',
] as const;
