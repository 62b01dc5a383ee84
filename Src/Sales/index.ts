// The sales screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';

export const Customer = Placeholder;
export const CustOrder = Placeholder;
export const OrderBarcode = Placeholder;
export const Cart = Placeholder;
export const CartSubCompany = Placeholder;
export const OrderType = Placeholder;
export const SavedCart = Placeholder;
export const Ayarlar = Placeholder;
