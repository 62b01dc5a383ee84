// Packing and reservation collect the same way; what differs between the
// two flows is data, read by the one scan tab and the one items tab.
import type { RouteName } from '../Shell/routes';

export interface ScanFlow {
  addPath: string;
  orderPath: string;
  // Field of the scanned record shown as "Paket Miktarı".
  packageQtyField: 'PickingQty' | 'ReserveQty';
  // One add at a time (packing); reservation lets adds overlap.
  busyGuard: boolean;
  reloadModelOnAccept: boolean;
  // The whole list's load also hides the model lines behind the spinner.
  wholeListSetsListLoading: boolean;
  showShelf: boolean;
  footer: 'pageEnd' | 'dashes';
}

export interface ItemsFlow {
  contentPath: string;
  totalPath: string;
  deletePath: string;
  lineIdField: 'PickingLineID' | 'ReserveLineID';
  refField: 'PickingNumber' | 'ReserveNumber';
  numberField: 'PackageNumber' | 'InternalDescription';
  showRemain: boolean;
  // Packing blanks the header before each load; reservation keeps it.
  resetHeader: boolean;
  saveRoute: RouteName;
  // push: a new copy on top of the tab group; open: back to the one below it.
  saveMove: 'push' | 'open';
}

export interface CollectFlow {
  scan: ScanFlow;
  items: ItemsFlow;
}

export const PACKING: CollectFlow = {
  scan: {
    addPath: 'AddPackageQty',
    orderPath: 'GetPackageOrder',
    packageQtyField: 'PickingQty',
    busyGuard: true,
    reloadModelOnAccept: true,
    wholeListSetsListLoading: true,
    showShelf: true,
    footer: 'pageEnd',
  },
  items: {
    contentPath: 'GetPackageContent',
    totalPath: 'GetPackageTotal',
    deletePath: 'PackageDeleteRow',
    lineIdField: 'PickingLineID',
    refField: 'PickingNumber',
    numberField: 'PackageNumber',
    showRemain: true,
    resetHeader: true,
    saveRoute: 'PackageSelect',
    saveMove: 'push',
  },
};

export const RESERVATION: CollectFlow = {
  scan: {
    addPath: 'AddToReserveQty',
    orderPath: 'GetReserveOrder',
    packageQtyField: 'ReserveQty',
    busyGuard: false,
    reloadModelOnAccept: false,
    wholeListSetsListLoading: false,
    showShelf: false,
    footer: 'dashes',
  },
  items: {
    contentPath: 'GetReserveContent',
    totalPath: 'GetReserveTotal',
    deletePath: 'ReserveDeleteRow',
    lineIdField: 'ReserveLineID',
    refField: 'ReserveNumber',
    numberField: 'InternalDescription',
    showRemain: false,
    resetHeader: false,
    saveRoute: 'RsListReservation',
    saveMove: 'open',
  },
};
