// Android reads TrueType only; the subsets drop hinting, which Android does not apply.
import regular from '../../assets/fonts/Montserrat_400Regular.ttf';
import medium from '../../assets/fonts/Montserrat_500Medium.ttf';
import semiBold from '../../assets/fonts/Montserrat_600SemiBold.ttf';
import bold from '../../assets/fonts/Montserrat_700Bold.ttf';
import extraBold from '../../assets/fonts/Montserrat_800ExtraBold.ttf';
import blackItalic from '../../assets/fonts/Montserrat_900Black_Italic.ttf';
import type { VzFace } from './montserrat-faces';

/** The subset files of each face, as Android loads them. */
export const montserratFiles: Readonly<Record<VzFace, number>> = {
  400: regular,
  500: medium,
  600: semiBold,
  700: bold,
  800: extraBold,
  '900italic': blackItalic,
};
