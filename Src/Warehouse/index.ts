// The warehouse screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';

export { PackageCustomer, RsListCustomer, ClaimCustomer } from './CustomerChoice';
export { PackageOrderGroup, RsListOrder } from './OrderChoice';
export { PackageSelect, RsListReservation } from './PackageChoice';
export { PkBarcode } from './CollectScan';
export { PkItems } from './CollectedItems';
export { PkOptions, RsPOptions } from './Options';
export { PackageInformation } from './PackageInformation';
export { RsPBarcode } from './CollectScan';
export { RsPItems } from './CollectedItems';
export { CountSelect, CountOptions } from './CountSheet';
export { CountBarcode } from './CountBarcode';
export { RafTanim } from './RafTanim';
export { RafDetay } from './RafDetay';
