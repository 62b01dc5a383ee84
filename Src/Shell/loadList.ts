// One list load of a screen: the busy flag while it runs, the
// stored user number, and the list replaced whole by a 200 answer.
import { ApiGet, logFailure, readUserNo, type QueryPair } from './ApiGet';
import type { Rec } from './answers';

export interface ListLoad {
  path: string;
  query(UserNo: string): QueryPair[];
  label: string;
  busy?(on: boolean): void;
  // the stored user number, as soon as it is read
  gotUserNo?(UserNo: string): void;
  // false: nothing is sent (and nothing shown)
  proceed?(UserNo: string): boolean;
  loaded(list: Rec[]): void;
  // a 200 answer that is not a list is logged as a failure (else passed over)
  strict?: boolean;
}

// True when the answer's list was shown. A failure is logged and the screen
// keeps what it shows.
export async function loadList(l: ListLoad): Promise<boolean> {
  l.busy?.(true);
  let shown = false;
  try {
    const UserNo = await readUserNo();
    l.gotUserNo?.(UserNo);
    if (l.proceed && !l.proceed(UserNo)) return false;
    const res = await ApiGet(l.path, l.query(UserNo), l.label);
    if (res.status === 200) {
      if (Array.isArray(res.body)) {
        l.loaded(res.body);
        shown = true;
      } else if (l.strict) {
        throw new Error(l.path + ': answer is not a list');
      }
    }
  } catch (err) {
    logFailure(err);
  } finally {
    l.busy?.(false);
  }
  return shown;
}
