// npm run generate:palettes -w @vz/design: rewrites the themes' derived colours after a change of
// a theme's primary or of the colour library.
import { writeFileSync } from 'node:fs';
import {
  deriveTonalSpotPalettes,
  generatedModulePath,
  tonalSpotModule,
} from './tonal-spot-palettes';

writeFileSync(generatedModulePath, tonalSpotModule(deriveTonalSpotPalettes()));
console.info(`generate:palettes: wrote ${generatedModulePath}`);
