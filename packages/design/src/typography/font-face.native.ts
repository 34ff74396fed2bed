import { montserratFaces, type VzFace } from './montserrat-faces';
import type { VzFontFace } from './vz-font-face';

// Android: expo-font registers each file as the plain (non-bold, upright) member of its own
// family. A fontWeight of 700 or more, or fontStyle italic, makes React Native look for the bold
// or italic member of that family, miss it and fall back to the system font; so the weight lives
// in the family name and weight and style stay normal (the file itself is bold or italic).
export function fontFace(face: VzFace): VzFontFace {
  return { fontFamily: montserratFaces[face].family, fontWeight: 'normal', fontStyle: 'normal' };
}
