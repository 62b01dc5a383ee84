// The cart's totals as the server holds them, read the same way by the cart
// and both order tabs; each shows them in its own form.
import { ApiGet, firstRecord, readUserNo } from '../Shell/ApiGet';
import type { Rec } from '../Shell/answers';

// The first record of a 200 answer; null for any other status. A failure
// (no connection, a body that is not JSON, an empty answer) throws, for
// the caller to log. `held` gets the user number read for the request.
export async function readCartTotal(
  label: string,
  held?: (UserNo: string) => void,
): Promise<Rec | null> {
  const UserNo = await readUserNo();
  held?.(UserNo);
  const res = await ApiGet('CartTotal', [['KNo', UserNo]], label);
  if (res.status !== 200) return null;
  return firstRecord<Rec>(res.body);
}
