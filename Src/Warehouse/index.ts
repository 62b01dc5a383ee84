// The warehouse screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';

export const PackageCustomer = Placeholder;
export const PackageOrderGroup = Placeholder;
export const PackageSelect = Placeholder;
export { PkBarcode } from './CollectScan';
export { PkItems } from './CollectedItems';
export const PkOptions = Placeholder;
export const PackageInformation = Placeholder;
export const RsListCustomer = Placeholder;
export const RsListOrder = Placeholder;
export const RsListReservation = Placeholder;
export { RsPBarcode } from './CollectScan';
export { RsPItems } from './CollectedItems';
export const RsPOptions = Placeholder;
export const ClaimCustomer = Placeholder;
export { CountSelect, CountOptions } from './CountSheet';
export { CountBarcode } from './CountBarcode';
export { RafTanim } from './RafTanim';
export { RafDetay } from './RafDetay';
