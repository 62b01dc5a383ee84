// Every route name of the navigation tree with the parameters it is opened
// with. The navigators, the navigation helper, the menus and useRouteParams
// all take this list, so a misspelt route or parameter key does not compile.
// `undefined`: the route is opened without parameters.
import type { SelectedSizeRecord } from './records';
import type { CartLineRecord } from '../Sales/salesRecords';
import type { ContractProductLineRecord } from '../Production/productionRecords';
import type { LineDetailParams } from '../Production/CnContractDetail';
import type { WorkshopLinesParams } from '../Production/CnGetListContract';
import type { WarehouseParams } from '../Production/ContractWarehouseList';
import type { DeliveryParams } from '../Production/DCReadBarcode';
import type { WorkOrderParams } from '../Production/DCSelectWorkorder';
import type { Params as WorkOrderModelParams } from '../Accessories/A02IsemriModel';
import type { Params as WorkOrderSizeParams } from '../Accessories/A03IsemriBeden';
import type { Params as AccessoryScanParams } from '../Accessories/A05BarkodOkut';
import type { Params as DispatchNoteParams } from '../Accessories/ST02Barkod';
import type { Params as SlipSavedParams } from '../Accessories/SlipSavedScreen';

/** The customer a package or reservation is for. */
export interface CustomerParams {
  CustomerCode: string;
  SubCustomerCode: string;
}

/** The customer and the orders chosen for it. */
export interface CustomerOrdersParams extends CustomerParams {
  SelectedOrder: string;
}

/** The accessory send hands its chosen sizes on. */
export interface SelectionParams {
  SeciliList: SelectedSizeRecord[];
}

export type RouteParamList = {
  // the root and the login
  Login: undefined;
  MenuMobilNav: undefined;

  // menus
  MenuMobil: undefined;
  MenuWr: undefined;
  MenuPr: undefined;
  MenuMt: undefined;

  // warehouse: packing, reservation, claim, count, shelves
  PackageCustomer: undefined;
  RsListCustomer: undefined;
  ClaimCustomer: undefined;
  PackageOrderGroup: CustomerParams;
  RsListOrder: CustomerParams;
  PackageSelect: CustomerOrdersParams;
  RsListReservation: CustomerOrdersParams;
  PkTab: undefined;
  PkBarcode: undefined;
  PkItems: undefined;
  PkOptions: undefined;
  PackageInformation: undefined;
  RsTab: undefined;
  RsPBarcode: undefined;
  RsPItems: undefined;
  RsPOptions: undefined;
  CountSelect: undefined;
  CountTab: undefined;
  CountBarcode: undefined;
  CountOptions: undefined;
  RafTanim: undefined;
  RafDetay: undefined;

  // production
  CnGetListGroup: undefined;
  CnGetListContract: WorkshopLinesParams;
  CnGetListTotal: WorkshopLinesParams;
  CnContractDetail: LineDetailParams;
  ContractWarehouseList: undefined;
  ContractMaterial: WarehouseParams;
  DeliveryContractNav: undefined;
  DSSelectContract: undefined;
  DCReadBarcode: DeliveryParams;
  DCSelectWorkorder: WorkOrderParams;
  DCDeliveryProduct: WorkOrderParams & { item: ContractProductLineRecord };
  BaskiyaGonder: undefined;
  BaskidanAl: undefined;
  DikimeGonder: SelectionParams;

  // accessories
  AksesuarGonderNav: undefined;
  A01Genel: SelectionParams | undefined;
  A02IsemriModel: WorkOrderModelParams;
  A03IsemriBeden: WorkOrderSizeParams;
  A04PastalBarkod: undefined;
  A05BarkodOkut: AccessoryScanParams;
  A06FisSonu: SlipSavedParams;
  SiparisTeslimatNav: undefined;
  ST01Genel: SelectionParams | undefined;
  ST02Barkod: DispatchNoteParams;
  ST03FisSonu: SlipSavedParams;
  AtolyedenAksesuarAlNav: undefined;
  A11Genel: undefined;
  A12Teslimat: { ContractNumber: number | string };
  AksesuarBarkod: { ContractNumber: number | string };

  // sales
  CustomerNav: undefined;
  Customer: undefined;
  CustOrderTab: undefined;
  CustOrder: undefined;
  OrderBarcode: undefined;
  CartNav: undefined;
  Cart: undefined;
  CartSubCompany: undefined;
  OrderType: { SubCompany: unknown };
  SavedCart: { SubCompany: unknown; OrderType: unknown };
  Ayarlar: undefined;
  Warehouse: undefined;
  PackageWh: undefined;

  // Named by a screen, held by no navigator: opening them does nothing.
  NewCustomer: undefined;
  ProductDetail: { product: CartLineRecord; Page: string };
  Categories: undefined;
};

export type RouteName = keyof RouteParamList;

/** What a route may be opened with: any of its parameters (the rest stay as they were). */
export type OpenParams<N extends RouteName> = N extends RouteName
  ? RouteParamList[N] extends undefined
    ? undefined
    : Partial<NonNullable<RouteParamList[N]>>
  : never;
