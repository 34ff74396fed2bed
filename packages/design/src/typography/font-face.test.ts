/*
 * Holds the two platform mappings of a face side by side, importing the Android one by its full
 * file name and loading the web one past jest's resolution. The same face key goes through both.
 */
import { fontFace as androidFontFace } from './font-face.native';
import type { VzFace } from './montserrat-faces';

// The web mapping sits in the platform-neutral file, which jest's native resolution skips.
const { fontFace: webFontFace }: typeof import('./font-face') =
  jest.requireActual('./font-face.ts');

describe('the face of each shipped weight', () => {
  it.each([
    [400, 'Montserrat_400Regular', '400', 'normal'],
    [500, 'Montserrat_500Medium', '500', 'normal'],
    [600, 'Montserrat_600SemiBold', '600', 'normal'],
    [700, 'Montserrat_700Bold', '700', 'normal'],
    [800, 'Montserrat_800ExtraBold', '800', 'normal'],
    ['900italic', 'Montserrat_900Black_Italic', '900', 'italic'],
  ] as const)(
    '%s: its own family on Android, weight and style of one family on the web',
    (face: VzFace, androidFamily, webWeight, webStyle) => {
      // Normal weight is expected even for `900italic`, whose family name alone carries both
      // traits.
      expect(androidFontFace(face)).toEqual({
        fontFamily: androidFamily,
        fontWeight: 'normal',
        fontStyle: 'normal',
      });
      // The weight is a string here, as in "900", although the faces table stores the number 900.
      expect(webFontFace(face)).toEqual({
        fontFamily: 'Montserrat',
        fontWeight: webWeight,
        fontStyle: webStyle,
      });
    },
  );
});
