import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black_Italic } from '@expo-google-fonts/montserrat/900Black_Italic';

/** The family name shared by every face where the platform picks faces by weight (web). */
export const montserratFamily = 'Montserrat';

/**
 * The Montserrat files that ship: the weights of the type scale and the wordmark's black italic.
 * Each is imported on its own so that the bundler copies only these files. `family` is the name
 * the file is registered under where one family cannot hold several weights (Android).
 */
export const montserratFaces = {
  400: {
    weight: 400,
    italic: false,
    family: 'Montserrat_400Regular',
    asset: Montserrat_400Regular,
  },
  500: { weight: 500, italic: false, family: 'Montserrat_500Medium', asset: Montserrat_500Medium },
  600: {
    weight: 600,
    italic: false,
    family: 'Montserrat_600SemiBold',
    asset: Montserrat_600SemiBold,
  },
  700: { weight: 700, italic: false, family: 'Montserrat_700Bold', asset: Montserrat_700Bold },
  800: {
    weight: 800,
    italic: false,
    family: 'Montserrat_800ExtraBold',
    asset: Montserrat_800ExtraBold,
  },
  '900italic': {
    weight: 900,
    italic: true,
    family: 'Montserrat_900Black_Italic',
    asset: Montserrat_900Black_Italic,
  },
} as const;

/** One shipped face: a weight of the scale, or the wordmark's "900italic". */
export type VzFace = keyof typeof montserratFaces;
/** The weights of the upright faces, the only ones the type scale may use. */
export type VzScaleWeight = Exclude<VzFace, '900italic'>;

/** Every shipped face, for the font loaders. */
export const allMontserratFaces = Object.values(montserratFaces);
