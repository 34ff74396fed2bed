// Android loads TrueType.
import iconFont from '../../assets/icons/MaterialCommunityIcons.ttf';

export { iconFont };
