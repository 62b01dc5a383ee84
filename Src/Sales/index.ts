// The sales screens the navigation tree holds, by route name.
export { Customer } from './Customer';
export { Cart } from './Cart';
export { CartSubCompany, OrderType } from './Checkout';
export { SavedCart } from './SavedCart';
export { Ayarlar } from './Ayarlar';
export { CustOrder } from './CustOrder';
export { OrderBarcode } from './OrderBarcode';
export { Warehouse, PackageWh } from './WarehouseChoice';
