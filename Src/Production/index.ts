// The production screens the navigation tree holds, by route name.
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
export { BaskiyaGonder, BaskidanAl } from './PrintLines';
// Held twice in the tree: in MenuMobilNav and at the end of AksesuarGonderNav.
export { DikimeGonder } from './DikimeGonder';
