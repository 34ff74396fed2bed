/*
 * Checks the state and the exact French text that `phoneTimeCheck` gives for a clock offset,
 * positive when the phone is ahead. The table covers both edges of the one-minute tolerance, then
 * each unit of length.
 */
import { phoneTimeCheck } from './phone-time-check';

const MIN = 60_000;
const advice =
  ' — les délais suivent l’heure du serveur. Réglez l’heure en automatique dans les réglages du téléphone.';

describe('phoneTimeCheck', () => {
  // Lengths are rounded to the minute: 5 min less 20 s is 280 000 ms, or 4.67, read as 5. At 125
  // minutes the text splits into 2 h and 5 min.
  it.each([
    { aheadMs: 0, state: 'ok', detail: 'À l’heure' },
    { aheadMs: MIN, state: 'ok', detail: 'À l’heure' },
    { aheadMs: -MIN, state: 'ok', detail: 'À l’heure' },
    { aheadMs: MIN + 1, state: 'problem', detail: `En avance de 1 min${advice}` },
    { aheadMs: 5 * MIN - 20_000, state: 'problem', detail: `En avance de 5 min${advice}` },
    { aheadMs: -10 * MIN, state: 'problem', detail: `En retard de 10 min${advice}` },
    { aheadMs: 60 * MIN, state: 'problem', detail: `En avance de 1 h${advice}` },
    { aheadMs: -(2 * 60 + 5) * MIN, state: 'problem', detail: `En retard de 2 h 5 min${advice}` },
    // A phone whose clock battery died wakes up in 1970.
    {
      aheadMs: -20_000 * 24 * 60 * MIN,
      state: 'problem',
      detail: `En retard de 20000 jours${advice}`,
    },
  ])('says “$detail” for a phone $aheadMs ms ahead', ({ aheadMs, state, detail }) => {
    expect(phoneTimeCheck(aheadMs)).toMatchObject({ title: 'Heure du téléphone', state, detail });
  });

  // Without its own guard, NaN would fail both comparisons and read as late by "NaN jours".
  it.each([undefined, Number.NaN])('cannot tell before the server answered (%p)', (aheadMs) => {
    expect(phoneTimeCheck(aheadMs)).toMatchObject({
      state: 'unknown',
      detail: 'Impossible à vérifier sans réponse du serveur',
    });
  });
});
