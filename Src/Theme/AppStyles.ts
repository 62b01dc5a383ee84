import { StyleSheet } from 'react-native';
import Colors from './Colors';
import Metrics from './Metrics';

const AppStyles = StyleSheet.create({
  // root view of every screen
  mainContainer: { flex: 1, backgroundColor: Colors.white, paddingTop: 40 },
  row: { flexDirection: 'row' },
  center: { justifyContent: 'center', alignItems: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
  blockLeft: { flex: 1, justifyContent: 'flex-start', alignItems: 'center', flexDirection: 'row' },
  blockRight: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', flexDirection: 'row' },
  overlay: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
  shadow: {
    elevation: 5,
    shadowColor: Colors.white,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 3 },
  },
  blockRadius: { borderWidth: 1, borderColor: Colors.gray, borderRadius: 10 },
  imageView: { overflow: 'hidden', position: 'relative', backgroundColor: Colors.image },
  // the framed text field of the scan bars and quantity rows
  field: {
    height: Metrics.inputHeight,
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

export default AppStyles;
