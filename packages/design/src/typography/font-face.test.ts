import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black_Italic } from '@expo-google-fonts/montserrat/900Black_Italic';
import { fontFace as androidFontFace } from './font-face.native';
import { montserratFaces, type VzFace } from './montserrat-faces';

// The web mapping sits in the platform-neutral file, which jest's native resolution skips.
const { fontFace: webFontFace }: typeof import('./font-face') =
  jest.requireActual('./font-face.ts');

describe('the face of each shipped weight', () => {
  it.each([
    [400, 'Montserrat_400Regular', Montserrat_400Regular, '400', 'normal'],
    [500, 'Montserrat_500Medium', Montserrat_500Medium, '500', 'normal'],
    [600, 'Montserrat_600SemiBold', Montserrat_600SemiBold, '600', 'normal'],
    [700, 'Montserrat_700Bold', Montserrat_700Bold, '700', 'normal'],
    [800, 'Montserrat_800ExtraBold', Montserrat_800ExtraBold, '800', 'normal'],
    ['900italic', 'Montserrat_900Black_Italic', Montserrat_900Black_Italic, '900', 'italic'],
  ] as const)(
    '%s: its own family on Android, weight and style of one family on the web',
    (face: VzFace, androidFamily, file, webWeight, webStyle) => {
      expect(androidFontFace(face)).toEqual({
        fontFamily: androidFamily,
        fontWeight: 'normal',
        fontStyle: 'normal',
      });
      // The family name is loaded with the file of that weight, not a neighbour's.
      expect(montserratFaces[face]).toMatchObject({ family: androidFamily, asset: file });
      expect(webFontFace(face)).toEqual({
        fontFamily: 'Montserrat',
        fontWeight: webWeight,
        fontStyle: webStyle,
      });
    },
  );
});
