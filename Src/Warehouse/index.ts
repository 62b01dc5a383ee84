// The warehouse screens the navigation tree holds, by route name.
export {
  PackageCustomer,
  RsListCustomer,
  ClaimCustomer,
} from './CustomerChoice';
export { PackageOrderGroup, RsListOrder } from './OrderChoice';
export { PackageSelect, RsListReservation } from './PackageChoice';
export { PkBarcode, RsPBarcode } from './CollectScan';
export { PkItems, RsPItems } from './CollectedItems';
export { PkOptions, RsPOptions } from './Options';
export { PackageInformation } from './PackageInformation';
export { CountSelect, CountOptions } from './CountSheet';
export { CountBarcode } from './CountBarcode';
export { RafTanim } from './RafTanim';
export { RafDetay } from './RafDetay';
