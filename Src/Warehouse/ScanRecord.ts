// What the warehouse scan tabs read of their endpoints' records: the scanned
// product's fields, an add's verdict, and the panel's colour state.
import { scanCoreState, type ScanCoreState } from '../Components/ScanRoad';
import { asText } from '../Shell/answers';
import type { ProductInventoryRecord } from '../Shell/records';

export interface ScanBaseState extends ScanCoreState {
  stat: number;
}

export const scanBaseState: ScanBaseState = { ...scanCoreState, stat: 0 };

// The product part of a look-up's record, the same on every warehouse tab.
export function productFields(
  rec: ProductInventoryRecord,
): Partial<ScanBaseState> {
  return {
    ProductCode: asText(rec.ItemCode),
    ColorCode: asText(rec.ColorCode),
    Size: asText(rec.ItemDim1Code),
    Inventory: rec.AvailableInventoryQty1,
    InventoryK: rec.KHInventory,
    InventoryY: rec.YesilInventory,
    ProductState: asText(rec.ProductAtt01Desc),
  };
}

// Only the exact value 0 is an accepted add; a missing or empty Durum
// must not count as success.
export function isAccepted(durum: unknown): boolean {
  return durum === 0 || durum === '0';
}
