import type { RouteModule } from '../app.ts';
import auth from './auth.ts';
import catalog from './catalog.ts';
import counts from './counts.ts';
import sales from './sales.ts';
import salesOrder from './sales-order.ts';
import production from './production.ts';
import accessories from './accessories.ts';
import printSewing from './print-sewing.ts';
import accessoryReceipt from './accessory-receipt.ts';
import shelves from './shelves.ts';
import supplierDelivery from './supplier-delivery.ts';
import warehouseOrders from './warehouse-orders.ts';
import warehousePackages from './warehouse-packages.ts';
import workshops from './workshops.ts';

// Every endpoint module, registered under /Api/.
export const routeModules: RouteModule[] = [
  auth,
  catalog,
  warehouseOrders,
  warehousePackages,
  counts,
  shelves,
  sales,
  salesOrder,
  production,
  workshops,
  supplierDelivery,
  accessories,
  printSewing,
  accessoryReceipt,
];
