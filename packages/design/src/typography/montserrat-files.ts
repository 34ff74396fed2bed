// Browsers read WOFF2, a third of the TrueType subset over the wire.
import regular from '../../assets/fonts/Montserrat_400Regular.woff2';
import medium from '../../assets/fonts/Montserrat_500Medium.woff2';
import semiBold from '../../assets/fonts/Montserrat_600SemiBold.woff2';
import bold from '../../assets/fonts/Montserrat_700Bold.woff2';
import extraBold from '../../assets/fonts/Montserrat_800ExtraBold.woff2';
import blackItalic from '../../assets/fonts/Montserrat_900Black_Italic.woff2';
import type { VzFace } from './montserrat-faces';

/** The subset files of each face, as the web loads them. */
export const montserratFiles: Readonly<Record<VzFace, number>> = {
  400: regular,
  500: medium,
  600: semiBold,
  700: bold,
  800: extraBold,
  '900italic': blackItalic,
};
