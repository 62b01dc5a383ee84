// The accessory screens the navigation tree holds, by route name.
export { ST01Genel } from './ST01Genel';
export { ST02Barkod } from './ST02Barkod';
export { A01Genel } from './A01Genel';
export { A02IsemriModel } from './A02IsemriModel';
export { A03IsemriBeden } from './A03IsemriBeden';
export { A04PastalBarkod } from './A04PastalBarkod';
export { A05BarkodOkut } from './A05BarkodOkut';
export { A06FisSonu, ST03FisSonu } from './SlipSavedScreen';
export { A11Genel } from './A11Genel';
export { A12Teslimat, AksesuarBarkod } from './AccessoryWeighingScreen';
