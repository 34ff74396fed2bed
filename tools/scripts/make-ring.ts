// Writes the app's sounds into its assets, the new-order ring, the alert and rush mode's chime:
// `npx tsx tools/scripts/make-ring.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { partnerAppDir } from './paths';
import { alertWave } from './ring/alert-wave';
import { chimeWave } from './ring/chime-wave';
import { ringWave } from './ring/ring-wave';

const sounds = join(partnerAppDir, 'assets', 'sounds');
for (const [name, wave] of [
  ['nouvelle_commande.wav', ringWave()],
  ['alerte.wav', alertWave()],
  ['carillon.wav', chimeWave()],
] as const) {
  const target = join(sounds, name);
  writeFileSync(target, wave);
  console.info(`Son écrit : ${target}`);
}
