// The sales screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';

export { Customer } from './Customer';
export { Cart } from './Cart';
export { CartSubCompany, OrderType } from './Checkout';
export { SavedCart } from './SavedCart';
export { Ayarlar } from './Ayarlar';
export const CustOrder = Placeholder;
export const OrderBarcode = Placeholder;
