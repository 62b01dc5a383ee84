/*
 * Builds one style sheet of small layout and surface pieces, with its named colours taken from
 * Colors. Pieces can be combined in a style array, where a later one wins on a shared key.
 */
import { StyleSheet } from 'react-native';
import Colors from './Colors';

/**
 * On Android elevation draws the shadow, while shadowOpacity, shadowRadius and shadowOffset act on
 * iOS.
 */
const AppStyles = StyleSheet.create({
  // root view of every screen
  mainContainer: { flex: 1, backgroundColor: Colors.white, paddingTop: 40 },
  row: { flexDirection: 'row' },
  center: { justifyContent: 'center', alignItems: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
  blockLeft: {
    flex: 1,
    justifyContent: 'flex-start',
    alignItems: 'center',
    flexDirection: 'row',
  },
  blockRight: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexDirection: 'row',
  },
  overlay: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
  shadow: {
    elevation: 5,
    shadowColor: Colors.white,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 3 },
  },
  blockRadius: { borderWidth: 1, borderColor: Colors.gray, borderRadius: 10 },
  imageView: {
    overflow: 'hidden',
    position: 'relative',
    backgroundColor: Colors.image,
  },
});

export default AppStyles;
