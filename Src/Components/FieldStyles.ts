import { StyleSheet } from 'react-native';
import { Colors, Metrics } from '../Theme';

// The framed text field of the scan bars, quantity rows and forms, and the
// button under a form field. Kept beside the components: the theme's
// AppStyles holds only its own layout presets.
const FieldStyles = StyleSheet.create({
  // the framed text field of the scan bars and quantity rows
  field: {
    height: Metrics.inputHeight,
    // a web <input> keeps its intrinsic width (about 20 characters) unless
    // told it may shrink, and pushes its row past a narrow screen
    minWidth: 0,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 5,
    fontSize: 15,
    color: Colors.appColor,
    paddingHorizontal: 8,
  },
  // a field of its own line on a form, with the button under it
  formField: {
    height: Metrics.inputHeight,
    minWidth: 0,
    marginHorizontal: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 5,
    fontSize: 15,
    color: Colors.appColor,
    paddingHorizontal: Metrics.smallMargin,
  },
  formButton: {
    marginHorizontal: Metrics.smallMargin,
    marginVertical: Metrics.smallMargin,
    borderRadius: 5,
    backgroundColor: Colors.appColor,
  },
});

export default FieldStyles;
