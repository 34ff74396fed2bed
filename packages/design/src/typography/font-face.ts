import { montserratFaces, montserratFamily, type VzFace } from './montserrat-faces';
import type { VzFontFace } from './vz-font-face';

// Web: the loader declares every file under the one family with its weight and style, so the
// browser picks the face from fontWeight and fontStyle as usual.
export function fontFace(face: VzFace): VzFontFace {
  const { weight, italic } = montserratFaces[face];
  return {
    fontFamily: montserratFamily,
    fontWeight: `${weight}`,
    fontStyle: italic ? 'italic' : 'normal',
  };
}
