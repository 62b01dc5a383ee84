// The production screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';

export const CnGetListGroup = Placeholder;
export const CnGetListContract = Placeholder;
export const CnContractDetail = Placeholder;
export const ContractWarehouseList = Placeholder;
export const ContractMaterial = Placeholder;
export const DSSelectContract = Placeholder;
export const DCReadBarcode = Placeholder;
export const DCSelectWorkorder = Placeholder;
export const DCDeliveryProduct = Placeholder;
export const BaskiyaGonder = Placeholder;
export const BaskidanAl = Placeholder;
// Held twice in the tree: in MenuMobilNav and at the end of AksesuarGonderNav.
export const DikimeGonder = Placeholder;
