import { StyleSheet } from 'react-native';
import { Colors, Fonts, Metrics } from '../Theme';

// The sales list pickers (sub-company, order type, warehouse): the bold
// heading under the header bar and the list of select rows.
export const pickerStyles = StyleSheet.create({
  caption: {
    ...Fonts.style.bold,
    fontWeight: 'bold',
    color: Colors.black,
    marginTop: Metrics.navBarHeight,
    paddingHorizontal: Metrics.smallMargin,
  },
  list: { flex: 1, paddingHorizontal: Metrics.smallMargin },
});
