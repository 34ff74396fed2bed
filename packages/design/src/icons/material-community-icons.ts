import createIconSet from '@expo/vector-icons/createIconSet';
import { cloneElement, isValidElement } from 'react';
import { iconFont } from './icon-font';
import iconGlyphs from './icon-glyphs.json';

const Glyphs = createIconSet(iconGlyphs, 'vz-material-community', iconFont);

/**
 * Material Community Icons cut down to the icons the app and Paper name (see
 * `npm run generate:fonts -w @vz/design`). The bundler hands this module to Paper in place of
 * the full set, whose name map alone weighs 217 KB.
 *
 * Every icon of the app says again what its label or its control already says, so none is read
 * aloud: Paper hides its icons on Android but makes them nameless images on the web.
 */
export default class MaterialCommunityIcons extends Glyphs {
  override render() {
    const drawn = super.render();
    if (!isValidElement(drawn)) return drawn;
    return cloneElement(drawn as React.ReactElement<Record<string, unknown>>, {
      role: undefined,
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  }
}
