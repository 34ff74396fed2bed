// Writes the new-order ring into the app's assets: `npx tsx tools/scripts/make-ring.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { partnerAppDir } from './paths';
import { ringWave } from './ring/ring-wave';

const target = join(partnerAppDir, 'assets', 'sounds', 'nouvelle_commande.wav');
writeFileSync(target, ringWave());
console.info(`Sonnerie écrite : ${target}`);
