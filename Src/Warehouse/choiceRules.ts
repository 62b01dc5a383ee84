// Rules of the warehouse choice steps that do not depend on drawing.
import { ApiGet, logFailure, readUserNo, type ApiReply } from '../Shell/ApiGet';
import { asText, NO_CONNECTION_TEXT, refusalText } from '../Shell/answers';
import type { CustomerOrderRecord } from './warehouseRecords';

// A record's order flag: the text "1" and the number 1 both mean selected.
export function isOrderSelected(rec: CustomerOrderRecord): boolean {
  return rec.ExportFileNumber === '1' || rec.ExportFileNumber === 1;
}

// The order numbers of the selected records, in list order, joined by ",".
export function selectedOrders(list: CustomerOrderRecord[]): string {
  return list
    .filter(isOrderSelected)
    .map(r => asText(r.OrderNumber))
    .join(',');
}

// A tap turns every record of the tapped order by its own flag.
export function toggleOrder(
  list: CustomerOrderRecord[],
  tapped: CustomerOrderRecord,
): CustomerOrderRecord[] {
  const no = asText(tapped.OrderNumber);
  return list.map(r =>
    asText(r.OrderNumber) === no
      ? { ...r, ExportFileNumber: isOrderSelected(r) ? '0' : '1' }
      : r,
  );
}

// Dates are shown by their first ten characters.
export function dateText(v: unknown): string {
  return asText(v).slice(0, 10);
}

export interface Binding {
  Customer: string;
  SubCustomer: string;
  PackageRef: string;
  Orders: string;
  PackageNumber: string | number;
}

export type BindOutcome = { ok: true } | { ok: false; message: string };

// A binding is taken only with status 200; otherwise the server's reason,
// or the status when it gives none.
export function bindOutcome(res: ApiReply): BindOutcome {
  if (res.status === 200) return { ok: true };
  return { ok: false, message: refusalText(res) };
}

// Binds customer, orders and package of the user's working context on the
// server. The stored user number is read right before the request.
export async function bindUserPackage(
  b: Binding,
  label = 'setUserPackage :',
): Promise<BindOutcome> {
  try {
    const UserNo = await readUserNo();
    const res = await ApiGet(
      'SetUserPackage',
      [
        ['KNo', UserNo],
        ['Customer', b.Customer],
        ['SubCustomer', b.SubCustomer],
        ['PackageRef', b.PackageRef],
        ['Orders', b.Orders],
        ['PackageNumber', asText(b.PackageNumber)],
      ],
      label,
    );
    return bindOutcome(res);
  } catch (err) {
    logFailure(err);
    return { ok: false, message: NO_CONNECTION_TEXT };
  }
}
