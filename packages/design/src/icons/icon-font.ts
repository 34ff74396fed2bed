// Browsers load the smaller WOFF2.
import iconFont from '../../assets/icons/MaterialCommunityIcons.woff2';

export { iconFont };
