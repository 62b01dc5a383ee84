// The production screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';
export { DSSelectContract } from './DSSelectContract';
export { DCReadBarcode } from './DCReadBarcode';
export { DCSelectWorkorder } from './DCSelectWorkorder';
export { DCDeliveryProduct } from './DCDeliveryProduct';
export { CnGetListGroup } from './CnGetListGroup';
export { CnGetListContract, CnGetListTotal } from './CnGetListContract';
export { CnContractDetail } from './CnContractDetail';
export {
  ContractWarehouseList,
  ContractMaterial,
} from './ContractWarehouseList';

export const BaskiyaGonder = Placeholder;
export const BaskidanAl = Placeholder;
// Held twice in the tree: in MenuMobilNav and at the end of AksesuarGonderNav.
export const DikimeGonder = Placeholder;
