/*
 * Serves the choice steps that come before collecting and stores their outcome for later requests.
 * The list endpoints read customers, their open orders and their existing packages or
 * reservations, summing order lines in memory where a quantity is shown. SetUserPackage takes the
 * picked combination, checks customer, orders and package against each other inside one write, and
 * hands it to bindPackage, which saves it under the user's number. Nothing is kept in memory
 * between calls: the add, list and delete endpoints of the packages see the choice only through
 * that saved context.
 */
import type { RouteModule } from '../app.ts';
import { Refusal } from '../http.ts';
import { opt } from '../area/readers.ts';
import { saveContext } from '../area/context.ts';
import { durumFields, endpoint } from '../area/register.ts';
import { write, type Tx } from '../area/write.ts';
import { warehouseUser } from '../warehouse/common.ts';
import { orderLines } from '../warehouse/queries.ts';
import {
  customerAccount,
  customerPackages,
  customersWithOpenOrders,
  openClaims,
  openOrdersAmong,
  openOrdersOf,
  packageByRef,
  packageGroups,
} from '../warehouse/choice-statements.ts';

// Customer, order and package choice of the collecting flows, and the
// binding of that choice to the user's working context.
const warehouseOrders: RouteModule = (app, { db }) => {
  // Customers with open sales orders (packing and reservation).
  endpoint(app, 'GetCustomerOrder', async query => {
    await warehouseUser(db, query);
    const rows = await customersWithOpenOrders(db);
    return rows;
  });

  // Customers with open product requests, with the quantity still to send.
  endpoint(app, 'GetClaimCustomer', async query => {
    await warehouseUser(db, query);
    const claims = await openClaims(db);
    const lines = await orderLines(
      db,
      claims.map(c => c.OrderNumber),
      null,
    );
    // An order can have several lines, so their open quantities are summed per order first: lines
    // with 5 and 3 left give 8.
    const remainingByOrder = new Map<string, number>();
    for (const l of lines)
      remainingByOrder.set(
        l.OrderNumber,
        (remainingByOrder.get(l.OrderNumber) ?? 0) + l.RemainingOrderQty,
      );
    const out = new Map<
      string,
      {
        CurrAccCode: string;
        SubCurrAccCode: string;
        CurrAccDescription: string;
        Miktar: number;
      }
    >();
    for (const c of claims) {
      // The NUL between the codes keeps different pairs apart: "A1" with "2" and "A" with "12"
      // would otherwise share one key.
      const key = `${c.CurrAccCode}\u0000${c.SubCurrAccCode}`;
      const rec = out.get(key) ?? {
        CurrAccCode: c.CurrAccCode,
        SubCurrAccCode: c.SubCurrAccCode,
        CurrAccDescription: c.CurrAccDescription,
        Miktar: 0,
      };
      // Each claim row adds its order's whole remainder, so the total relies on an order appearing
      // once in claims. An order without lines adds 0, and its customer stays listed.
      rec.Miktar += remainingByOrder.get(c.OrderNumber) ?? 0;
      out.set(key, rec);
    }
    return [...out.values()];
  });

  // Open orders of one customer, sales orders and product requests alike
  // (the order step serves both flows and cannot tell them apart).
  endpoint(app, 'GetCustomerOrderGroup', async query => {
    await warehouseUser(db, query);
    const accType = opt(query, 'CurrAccType');
    const customer = opt(query, 'Customer', 30);
    const sub = opt(query, 'SubCustomer', 30);
    const warehouse = opt(query, 'Warehouse', 10);
    // An absent type passes like '3'; another value gets an empty list before any order is read.
    if (accType !== '' && accType !== '3') return [];
    const orders = await openOrdersOf(db, { customer, sub, warehouse });
    const lines = await orderLines(
      db,
      orders.map(o => o.OrderNumber),
      null,
    );
    return orders.map(o => {
      // An order without matching lines stays in the list with both quantities 0.
      const mine = lines.filter(l => l.OrderNumber === o.OrderNumber);
      return {
        OrderNumber: o.OrderNumber,
        OrderDate: o.OrderDate,
        Qty: mine.reduce((s, l) => s + l.OrderQty, 0),
        RemainingOrderQty: mine.reduce((s, l) => s + l.RemainingOrderQty, 0),
        ExportFileNumber: '0',
      };
    });
  });

  // Binds customer, orders and package (or reservation) to the user. An
  // empty PackageRef means a new one, created at its first accepted add.
  endpoint(
    app,
    'SetUserPackage',
    async query => {
      const kno = await warehouseUser(db, query);
      const customer = opt(query, 'Customer', 30);
      const sub = opt(query, 'SubCustomer', 30);
      const ref = opt(query, 'PackageRef', 20);
      const ordersRaw = opt(query, 'Orders', 4000);
      const numberRaw = opt(query, 'PackageNumber', 20);

      // Null means no number was asked for, which '' and '0' both give. Nine digits at most keep
      // the value within a 32-bit integer, and leading zeros vanish: "007" becomes 7.
      let pendingNumber: number | null = null;
      if (numberRaw !== '' && numberRaw !== '0') {
        if (!/^\d{1,9}$/.test(numberRaw))
          throw new Refusal(400, `Geçersiz paket numarası: ${numberRaw}`);
        pendingNumber = Number(numberRaw);
      }
      // Blanks and repeats drop out and the first position wins: "A, B,,A" gives A and B.
      const orders: string[] = [];
      for (const o of ordersRaw.split(',').map(s => s.trim()))
        if (o !== '' && !orders.includes(o)) orders.push(o);

      return write(db, async trx => {
        const cust = await customerAccount(trx, customer, sub);
        if (!cust)
          throw new Refusal(
            400,
            `Müşteri bulunamadı: ${customer} ${sub}`.trim(),
          );
        // One order that is not open for this customer refuses the whole choice. An empty list
        // passes here; addToPackage is what refuses to add without orders.
        if (orders.length > 0) {
          const found = await openOrdersAmong(trx, orders, customer, sub);
          const ok = new Set(found.map(f => f.OrderNumber));
          const bad = orders.filter(o => !ok.has(o));
          if (bad.length)
            throw new Refusal(
              400,
              `Sipariş bu müşteriye ait değil ya da kapalı: ${bad.join(',')}`,
            );
        }
        // Stays null for a new package, so either flow may make the first add; createPackage then
        // binds the kind. With an existing package the kind is fixed, and an add of the other kind
        // is refused.
        let kind: 'P' | 'R' | null = null;
        if (ref !== '') {
          const pkg = await packageByRef(trx, ref);
          // Both codes must match, so a package of another sub-customer under the same customer is
          // refused too.
          if (
            !pkg ||
            pkg.CurrAccCode !== customer ||
            pkg.SubCurrAccCode !== sub
          ) {
            throw new Refusal(400, `Paket bu müşteride bulunamadı: ${ref}`);
          }
          kind = pkg.Kind;
          // Renumbering an existing package is SetpackageNumber's job.
          pendingNumber = null;
        }
        // Reached only after every check has passed, so a refusal leaves the earlier binding in
        // place. A typed number is not compared with other packages here: with 12 stored, the
        // first add creates number 12 or is refused if the customer already has it; with null it
        // takes the last number plus one.
        await bindPackage(trx, kno, {
          // The packing binding is also the user's current customer.
          CurrentCustomerCode: customer,
          CustomerCode: customer,
          SubCustomerCode: sub,
          OrderRefs: orders.join(','),
          PackageRef: ref === '' ? null : ref,
          PackageNumber: pendingNumber,
          ContextType: kind,
        });
        return [
          {
            Durum: 0,
            DurumAciklama: ref === '' ? 'Yeni paket' : `Paket seçildi: ${ref}`,
            PackageRef: ref,
            Siparisler: orders.join(','),
          },
        ];
      });
    },
    durumFields,
  );

  // Existing packages / reservations of a customer.
  for (const [name, kind, refField] of [
    ['GetCustomerPickingList', 'P', 'PickingNumber'],
    ['GetCustomerReservationList', 'R', 'ReserveNumber'],
  ] as const) {
    endpoint(app, name, async query => {
      await warehouseUser(db, query);
      const rows = await customerPackages(
        db,
        kind,
        opt(query, 'Customer', 30),
        opt(query, 'SubCustomer', 30),
      );
      // The reference goes out under a different field name per list, and a missing total counts
      // as 0.
      return rows.map(r => ({
        [refField]: r.Ref,
        PackageNumber: r.PackageNumber,
        ...(kind === 'R'
          ? { InternalDescription: String(r.PackageNumber) }
          : {}),
        OrderDate: r.CreatedAt,
        TotalQty: Number(r.TotalQty ?? 0),
        Siparisler: r.Orders,
      }));
    });
  }

  // Content of one package grouped by gender and product group. The screen
  // sends only the reference, no user number.
  endpoint(app, 'GetPackageContentGroup', async query => {
    const ref = opt(query, 'PackagNumber', 20);
    if (ref === '') return [];
    const rows = await packageGroups(db, ref);
    return rows.map(r => ({
      Cinsiyet: r.Gender,
      Grup: r.ProductGroup,
      Miktar: Number(r.Miktar),
    }));
  });
};

/**
 * Runs in the caller's transaction, so the binding is committed together with the checks made
 * before it. The slot type demands every field, so a new choice cannot silently leave out part of
 * the binding.
 */
export async function bindPackage(
  trx: Tx,
  kno: number,
  slot: {
    CurrentCustomerCode: string;
    CustomerCode: string;
    SubCustomerCode: string;
    /**
     * Joined by commas; createPackage copies it into the new package's orders, which later adds
     * split on commas again.
     */
    OrderRefs: string;
    PackageRef: string | null;
    PackageNumber: number | null;
    ContextType: 'P' | 'R' | null;
  },
): Promise<void> {
  await saveContext(trx, kno, slot);
}

export default warehouseOrders;
