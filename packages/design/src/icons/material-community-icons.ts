import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFont } from './icon-font';
import iconGlyphs from './icon-glyphs.json';

/**
 * Material Community Icons cut down to the icons the app and Paper name (see
 * `npm run generate:fonts -w @vz/design`). The bundler hands this module to Paper in place of
 * the full set, whose name map alone weighs 217 KB.
 */
export default createIconSet(iconGlyphs, 'vz-material-community', iconFont);
