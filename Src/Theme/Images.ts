// Image resources named by the screens. Keyed by file name so a screen can
// write Icons['left-arrow.png'] or the short aliases below.
export const Icons = {
  search: require('../../Assets/Icons/search.png'),
  order: require('../../Assets/Icons/order.png'),
  barcodeScanner: require('../../Assets/Icons/Ecommerce-Barcode-Scanner-icon.png'),
  sew2: require('../../Assets/Icons/sew2.png'),
  sew: require('../../Assets/Icons/sew.png'),
  layoutCard: require('../../Assets/Icons/layoutCard.png'),
  layoutTwoColumn: require('../../Assets/Icons/layoutTwoColumn.png'),
  layoutThreeColumn: require('../../Assets/Icons/layoutThreeColumn.png'),
  layoutView: require('../../Assets/Icons/layoutView.png'),
  edit: require('../../Assets/Icons/edit.png'),
  terms: require('../../Assets/Icons/terms.png'),
  placeholderBlack: require('../../Assets/Icons/placeholderBlack.png'),
  playButton: require('../../Assets/Icons/play-button.png'),
  return: require('../../Assets/Icons/return.png'),
  deliveryIn: require('../../Assets/Icons/delivery-in.png'),
  listmark: require('../../Assets/Icons/listmark.png'),
  leftArrow: require('../../Assets/Icons/left-arrow.png'),
  rightArrow: require('../../Assets/Icons/right-arrow.png'),
  backRightArrow: require('../../Assets/Icons/back-right-arrow.png'),
  empty: require('../../Assets/Icons/empty.png'),
  cancel: require('../../Assets/Icons/cancel.png'),
  more: require('../../Assets/Icons/more.png'),
  checked: require('../../Assets/Icons/checked.png'),
  tick: require('../../Assets/Icons/tick.png'),
  deleteItem: require('../../Assets/Icons/deleteItem.png'),
  calendar: require('../../Assets/Icons/calendar.png'),
  mail: require('../../Assets/Icons/mail.png'),
  mailOpen: require('../../Assets/Icons/mailopen.png'),
};

// Src/Resources/icons
export const ResourceIcons = {
  logout: require('../Resources/icons/logout.png'),
  leftArrow: require('../Resources/icons/left-arrow.png'),
  delete: require('../Resources/icons/delete.png'),
  info: require('../Resources/icons/info.png'),
  profile: require('../Resources/icons/profile.png'),
};

/**
 * The spread copies every key of Icons, so Images.search and Icons.search are the same resource.
 * Keys written after the spread win over copied ones, so an entry added here under an existing
 * icon name would replace that icon in Images but not in Icons. ResourceIcons is kept out of the
 * merge: both tables have a leftArrow, and spreading the second would put its arrow in place of
 * the first for everyone reading Images.leftArrow.
 */
const Images = {
  ...Icons,
  // the sign-in screen's logo
  velmoralogo: require('../../Assets/Images/velmoralogo.png'),
};

/**
 * The theme index passes this table on as Images, next to Icons and ResourceIcons, so a new
 * picture needs one entry above and no further export.
 */
export default Images;
