// The theme: constant tables read by key. Colors.dark, Fonts.type.base and
// Fonts.style.center are deliberately absent; leave them out of styles.
import Colors from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';
import AppStyles from './AppStyles';
import Images, { Icons, ResourceIcons } from './Images';
import wp from './wp';

export const Theme = { Colors, Fonts, Metrics, AppStyles };
export { Colors, Fonts, Metrics, AppStyles, Images, Icons, ResourceIcons, wp };
export default Theme;
