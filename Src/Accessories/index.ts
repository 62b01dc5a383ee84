// The accessory screens the navigation tree holds, by route name.
import Placeholder from '../Shell/Placeholder';
export { ST01Genel } from './ST01Genel';

export const A01Genel = Placeholder;
export const A02IsemriModel = Placeholder;
export const A03IsemriBeden = Placeholder;
export const A05BarkodOkut = Placeholder;
export const A06FisSonu = Placeholder;
export const A11Genel = Placeholder;
export const A12Teslimat = Placeholder;
export const ST02Barkod = Placeholder;
export const ST03FisSonu = Placeholder;
export const AksesuarBarkod = Placeholder;
