// The production screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';
export { DSSelectContract } from './DSSelectContract';
export { DCReadBarcode } from './DCReadBarcode';
export { DCSelectWorkorder } from './DCSelectWorkorder';
export { DCDeliveryProduct } from './DCDeliveryProduct';

export const CnGetListGroup = Placeholder;
export const CnGetListContract = Placeholder;
export const CnContractDetail = Placeholder;
export const ContractWarehouseList = Placeholder;
export const ContractMaterial = Placeholder;
export const BaskiyaGonder = Placeholder;
export const BaskidanAl = Placeholder;
// Held twice in the tree: in MenuMobilNav and at the end of AksesuarGonderNav.
export const DikimeGonder = Placeholder;
