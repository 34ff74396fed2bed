/*
 * Tests rushDecision one input at a time: each case changes a single field of an all-clear base
 * and checks only the kind of the decision, not its reason.
 */
import { rushDecision, type RushInputs } from './rush-guards';

describe('the guard rails at their edges', () => {
  // The base leaves 180 s to answer (280,000 - 100,000), with the server heard this instant and an
  // empty kitchen under a cap of 8.
  const clear: RushInputs = {
    setting: { prepTimeMin: 20, cap: 8 },
    handled: false,
    onScreen: true,
    nowMs: 100_000,
    lastHeardMs: 100_000,
    respondByMs: 280_000,
    kitchen: 0,
  };
  it.each([
    { name: 'all clear', change: {}, kind: 'clear' },
    { name: 'heard 29.999 s ago', change: { lastHeardMs: 70_001 }, kind: 'clear' },
    { name: 'heard 30 s ago', change: { lastHeardMs: 70_000 }, kind: 'suspended' },
    { name: 'never heard', change: { lastHeardMs: undefined }, kind: 'suspended' },
    { name: '20 s left', change: { respondByMs: 120_000 }, kind: 'clear' },
    { name: '19.999 s left', change: { respondByMs: 119_999 }, kind: 'suspended' },
    { name: 'an unreadable deadline', change: { respondByMs: undefined }, kind: 'suspended' },
    { name: 'one below the cap', change: { kitchen: 7 }, kind: 'clear' },
    { name: 'at the cap', change: { kitchen: 8 }, kind: 'suspended' },
    { name: 'a kitchen not counted yet', change: { kitchen: undefined }, kind: 'suspended' },
    { name: 'no rush mode at its restaurant', change: { setting: undefined }, kind: 'off' },
    { name: 'an order already handled', change: { handled: true }, kind: 'off' },
    { name: 'the app behind', change: { onScreen: false }, kind: 'off' },
  ] as const)('$name: $kind', ({ change, kind }) => {
    // The spread also copies a field explicitly set to undefined, which is how the "never heard"
    // and "not counted yet" cases erase the base value.
    expect(rushDecision({ ...clear, ...change }).kind).toBe(kind);
  });
});
