/** The family name shared by every face where the platform picks faces by weight (web). */
export const montserratFamily = 'Montserrat';

/**
 * The Montserrat faces that ship: the weights of the type scale and the wordmark's black italic.
 * `family` is the name a file is registered under where one family cannot hold several weights
 * (Android); it is also the name of the upstream file its subset is made from.
 */
export const montserratFaces = {
  400: { weight: 400, italic: false, family: 'Montserrat_400Regular' },
  500: { weight: 500, italic: false, family: 'Montserrat_500Medium' },
  600: { weight: 600, italic: false, family: 'Montserrat_600SemiBold' },
  700: { weight: 700, italic: false, family: 'Montserrat_700Bold' },
  800: { weight: 800, italic: false, family: 'Montserrat_800ExtraBold' },
  '900italic': { weight: 900, italic: true, family: 'Montserrat_900Black_Italic' },
} as const;

/** One shipped face: a weight of the scale, or the wordmark's "900italic". */
export type VzFace = keyof typeof montserratFaces;
/** The weights of the upright faces, the only ones the type scale may use. */
export type VzScaleWeight = Exclude<VzFace, '900italic'>;
