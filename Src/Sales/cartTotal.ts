// The cart's totals as the server holds them, read the same way by the cart
// and both order tabs; each shows them in its own form.
import { ApiGetUserRecord } from '../Shell/ApiGet';
import type { CartTotalRecord } from './salesRecords';

// null for a status other than 200; a failure throws, for the caller to log.
export const readCartTotal = (
  label: string,
  held?: (UserNo: string) => void,
): Promise<CartTotalRecord | null> =>
  ApiGetUserRecord<CartTotalRecord>('CartTotal', label, held);
