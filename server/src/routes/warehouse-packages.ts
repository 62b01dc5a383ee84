import type { RouteModule } from '../app.ts';
import { Refusal, wholeNumber, isId, type Query } from '../http.ts';
import { now } from '../area/clock.ts';
import { numberedRef, opt } from '../area/readers.ts';
import { getContext, updateContext, type ContextRow } from '../area/context.ts';
import { durumFields, endpoint, refused } from '../area/register.ts';
import {
  changedRows,
  mustChange,
  notDoneAs,
  userWriteSteps,
  write,
  NotDone,
  type Db,
  type Tx,
} from '../area/write.ts';
import {
  currentPackage,
  orderList,
  warehouseUser,
} from '../warehouse/common.ts';
import {
  checkAddLine,
  orderLines,
  packageTotalQty,
  readAddLine,
  scannedProduct,
  type ScannedFields,
} from '../warehouse/queries.ts';
import { collectLookup } from '../warehouse/scan-statements.ts';
import {
  addHead,
  addHeadWithPackage,
  addIfOpen,
  addToPackageLine,
  bindNewPackage,
  insertPackage,
  lastPackageNumber,
  lockCustomer,
  lockOrderLines,
  lockPackage,
  numberHolder,
  packageById,
  setPackageOrders,
  setPackageRef,
  takenOfLines,
} from '../warehouse/add-statements.ts';
import { customerAccount } from '../warehouse/choice-statements.ts';
import {
  deletePackage,
  deletePackageLine,
  deletePackageLines,
  packageContent,
  packagesHolding,
  setPackageNumber,
} from '../warehouse/package-statements.ts';

type Kind = 'P' | 'R';
const REF_PREFIX: Record<Kind, string> = { P: 'PK', R: 'RZ' };
const KIND_NAME: Record<Kind, string> = { P: 'paket', R: 'rezervasyon' };
// A refused add names no pick line.
const NO_PICK_LINE = { PickLine: null };

// Adds a quantity of one product to the user's current package or
// reservation, allocated over the matching lines of the bound orders.
// One write: the user's context row, then the package row, then the order
// lines are locked (PostgreSQL), so two devices adding the same product can
// never allocate more than the orders still need, and a delete of the
// package either waits for this add or makes it find the package gone.
// Fixed statements only, as steps: this runs on every scan.
export async function addToPackage(
  db: Db,
  kind: Kind,
  query: Query,
): Promise<unknown[]> {
  const kno = warehouseUser.kno(query);
  const add = readAddLine(query);
  const { itemCode, colorCode, size } = add;

  const run = userWriteSteps(db, kno, function* () {
    const line = { kno, itemCode, colorCode, size };
    const joined = yield* addHeadWithPackage.firstStep({ ...line, kind });
    const ctx = joined ?? (yield* addHead.firstStep(line));
    if (!ctx) yield* warehouseUser.step(query);
    else warehouseUser.admit(ctx.KTipi);
    const orders = orderList(ctx);
    if (!ctx?.CustomerCode)
      return refused(
        durumFields,
        'Müşteri ve sipariş seçilmemiş',
        NO_PICK_LINE,
      );
    if (orders.length === 0)
      return refused(durumFields, 'Sipariş seçilmemiş', NO_PICK_LINE);
    if (ctx.PackageRef && ctx.ContextType !== kind) {
      return refused(
        durumFields,
        `Seçili kayıt bir ${KIND_NAME[kind]} değil; yeniden seçiniz`,
        NO_PICK_LINE,
      );
    }
    const checked = checkAddLine(add, ctx.ProductId);
    if (typeof checked === 'string')
      return refused(durumFields, checked, NO_PICK_LINE);
    const { productId, qty } = checked;

    let pkg = joined
      ? {
          id: joined.PkId,
          Ref: joined.PkRef,
          PackageNumber: joined.PkNumber,
          Orders: joined.PkOrders,
        }
      : ctx.PackageRef
        ? yield* lockPackage.firstStep({ ref: ctx.PackageRef, kind })
        : undefined;
    if (ctx.PackageRef && !pkg)
      return refused(
        durumFields,
        `Seçili ${KIND_NAME[kind]} artık yok; yeniden seçiniz`,
        NO_PICK_LINE,
      );

    const lines = yield* lockOrderLines.allStep({ orders, productId });
    if (lines.length === 0)
      return refused(
        durumFields,
        `Ürün seçili siparişlerde yok: ${itemCode} ${size}`,
        NO_PICK_LINE,
      );

    const at = now();
    // The usual add: one order line, the package there already. What the
    // line still needs is read in the writing statement, after the lock.
    let pickLine: number | null = null;
    if (pkg && lines.length === 1) {
      const added = yield* addIfOpen.firstStep({
        packageId: pkg.id,
        orderLineId: lines[0].id,
        qty,
        kno,
        at,
      });
      if (added) pickLine = Number(added.id);
    }

    if (pickLine === null) {
      const taken = yield* takenOfLines.allStep({
        lines: lines.map(l => l.id),
      });
      const takenBy = new Map(
        taken.map(t => [Number(t.OrderLineId), Number(t.q)]),
      );
      const open = lines.map(l => ({
        id: l.id,
        open: Math.max(l.OrderQty - (takenBy.get(l.id) ?? 0), 0),
      }));
      const remaining = open.reduce((s, l) => s + l.open, 0);
      if (remaining === 0)
        return refused(
          durumFields,
          `Siparişte kalan yok: ${itemCode} ${size}`,
          NO_PICK_LINE,
        );
      if (qty > remaining)
        return refused(
          durumFields,
          `Sipariş kalanı yetersiz. Kalan: ${remaining}`,
          NO_PICK_LINE,
        );
      // The one-line add above found less open than this reads now.
      if (pkg && lines.length === 1) throw new NotDone();
      if (!pkg) {
        const created = yield* createPackage(kind, ctx, kno);
        if (created.refused !== undefined)
          return refused(durumFields, created.refused, NO_PICK_LINE);
        pkg = created.pkg;
      }
      let left = qty;
      for (const l of open) {
        if (left === 0) break;
        const part = Math.min(left, l.open);
        if (part === 0) continue;
        left -= part;
        const added = yield* addToPackageLine.firstStep({
          packageId: pkg.id,
          orderLineId: l.id,
          qty: part,
          kno,
          at,
        });
        pickLine ??= Number(added!.id);
      }
    }
    // Set on every path that reaches here.
    const target = pkg!;
    const merged = [
      ...new Set([...target.Orders.split(',').filter(Boolean), ...orders]),
    ].join(',');
    if (merged !== target.Orders)
      mustChange(
        yield* setPackageOrders.runStep({ id: target.id, orders: merged }),
      );

    return [
      {
        Durum: 0,
        DurumAciklama: `Eklendi: ${itemCode} ${size} x ${qty} (${kind === 'P' ? 'Paket' : 'Rezervasyon'} ${target.PackageNumber})`,
        PickLine: pickLine,
        PickingNumber: target.Ref,
        PackageNumber: target.PackageNumber,
      },
    ];
  });
  return notDoneAs<unknown[]>(run, message =>
    refused(durumFields, message, NO_PICK_LINE),
  );
}

// What refuses a package number that another package of the customer has.
const numberTaken = (number: number, kind: Kind, ref: string) =>
  `${number} numaralı ${KIND_NAME[kind]} bu müşteride var (${ref})`;

// The user's current package or reservation, locked for a change.
async function packageToChange(
  trx: Tx,
  kno: number,
  kind: Kind,
  missing: string,
) {
  const ctx = await getContext(trx, kno, true);
  const pkg = await currentPackage(trx, ctx, kind, true);
  if (!pkg) throw new Refusal(404, missing);
  return pkg;
}

// First accepted add of a new package: number it (the number typed at the
// package step, else the customer's next one) and bind it to the user.
function* createPackage(
  kind: Kind,
  ctx: Pick<
    ContextRow,
    'CustomerCode' | 'SubCustomerCode' | 'OrderRefs' | 'PackageNumber'
  >,
  kno: number,
) {
  const customer = ctx.CustomerCode!;
  yield* lockCustomer.allStep({ customer });
  let number =
    ctx.PackageNumber && ctx.PackageNumber > 0 ? ctx.PackageNumber : null;
  if (number !== null) {
    const clash = yield* numberHolder.firstStep({
      kind,
      customer,
      number,
      exceptId: 0,
    });
    if (clash)
      return {
        refused: numberTaken(number, kind, clash.Ref),
        pkg: undefined,
      };
  } else {
    const max = yield* lastPackageNumber.firstStep({ kind, customer });
    number = Number(max?.n ?? 0) + 1;
  }
  const at = now();
  const ins = yield* insertPackage.firstStep({
    kind,
    ref: `new-${kind}-${kno}`,
    number,
    customer,
    sub: ctx.SubCustomerCode ?? '',
    orders: ctx.OrderRefs ?? '',
    kno,
    at,
  });
  const id = Number(ins!.id);
  const ref = numberedRef(REF_PREFIX[kind], id);
  mustChange(yield* setPackageRef.runStep({ id, ref }));
  mustChange(yield* bindNewPackage.runStep({ kno, ref, kind, at }));
  const pkg = yield* packageById.firstStep({ id });
  return { refused: undefined, pkg: pkg! };
}

const warehousePackages: RouteModule = (app, { db }) => {
  // A scanned product with its stock and, against the bound orders, what is
  // collected in the current package/reservation and what is still open.
  endpoint(app, 'GetPkInventory', async query => {
    const barcode = opt(query, 'Barcode', 60);
    const kno = warehouseUser.kno(query);
    const row = await collectLookup.first(db, { kno, barcode });
    warehouseUser.admit(row?.KTipi);
    if (!row || row.id === null || barcode === '') return [];
    return [
      scannedProduct(
        row as ScannedFields,
        {
          M: Number(row.StockM ?? 0),
          K: Number(row.StockK ?? 0),
          Y: Number(row.StockY ?? 0),
        },
        {
          PickingQty: Number(row.Packed ?? 0),
          ReserveQty: Number(row.Reserved ?? 0),
          RemainingOrderQty: Number(row.Open ?? 0),
        },
      ),
    ];
  });

  endpoint(
    app,
    'AddPackageQty',
    query => addToPackage(db, 'P', query),
    durumFields,
  );
  endpoint(
    app,
    'AddToReserveQty',
    query => addToPackage(db, 'R', query),
    durumFields,
  );

  // Order lines of the bound orders; the current package or reservation
  // decides which collected line each row points at.
  const linesFor = async (kno: number, itemCode?: string) => {
    const ctx = await getContext(db, kno);
    const kind = ctx?.ContextType === 'R' ? 'R' : 'P';
    const pkg = await currentPackage(db, ctx, kind);
    const rows = await orderLines(db, orderList(ctx), pkg?.id ?? null, {
      itemCode,
    });
    return rows.map(({ ProductId: _p, ...r }) => r);
  };
  for (const name of ['GetPackageOrder', 'GetReserveOrder']) {
    endpoint(app, name, async query =>
      linesFor(await warehouseUser(db, query)),
    );
  }
  endpoint(app, 'GetPackageOrderModel', async query =>
    linesFor(await warehouseUser(db, query), opt(query, 'ModelKodu', 30)),
  );

  // Packages of the bound customer that already hold the product in a size.
  endpoint(app, 'ListUrunPaketleri', async query => {
    const kno = await warehouseUser(db, query);
    const ctx = await getContext(db, kno);
    if (!ctx?.CustomerCode) return [];
    const rows = await packagesHolding(db, {
      customer: ctx.CustomerCode,
      itemCode: opt(query, 'ModelKodu', 30),
      size: opt(query, 'Beden', 20),
    });
    return rows.map(r => ({
      PickingNumber: r.Ref,
      PackageNumber: r.PackageNumber,
      ItemCode: r.ItemCode,
      ColorCode: r.ColorCode,
      ItemDim1Code: r.ItemDim1Code,
      Qty1: Number(r.Qty1),
    }));
  });

  // Collected lines of the current package / reservation.
  for (const [name, kind, idField] of [
    ['GetPackageContent', 'P', 'PickingLineID'],
    ['GetReserveContent', 'R', 'ReserveLineID'],
  ] as const) {
    endpoint(app, name, async query => {
      const kno = await warehouseUser(db, query);
      const pkg = await currentPackage(db, await getContext(db, kno), kind);
      if (!pkg) return [];
      const rows = await packageContent(db, pkg.id);
      return rows.map(r => ({
        [idField]: Number(r.id),
        ItemCode: r.ItemCode,
        ColorCode: r.ColorCode,
        ItemDim1Code: r.ItemDim1Code,
        Barcode: r.Barcode,
        OrderNumber: r.OrderNumber,
        Qty1: Number(r.Qty),
      }));
    });
  }

  // Header of the current package / reservation. Before the first add there
  // is no package yet; the header then carries the binding (customer and
  // orders) with an empty reference, so the screens can go back to the
  // package step with it.
  for (const [name, kind] of [
    ['GetPackageTotal', 'P'],
    ['GetReserveTotal', 'R'],
  ] as const) {
    endpoint(app, name, async query => {
      const kno = await warehouseUser(db, query);
      const ctx = await getContext(db, kno);
      if (!ctx?.CustomerCode) return [];
      const pkg = await currentPackage(db, ctx, kind);
      const cust = await customerAccount(
        db,
        ctx.CustomerCode,
        ctx.SubCustomerCode ?? '',
      );
      const lines = await orderLines(db, orderList(ctx), null);
      const number = pkg ? pkg.PackageNumber : ctx.PackageNumber;
      const ref = pkg?.Ref ?? '';
      return [
        {
          MiktarToplam: pkg ? await packageTotalQty(db, pkg.id) : 0,
          MiktarToplam2: lines.reduce((s, l) => s + l.RemainingOrderQty, 0),
          ...(kind === 'P'
            ? { PickingNumber: ref, PackageNumber: number ?? '' }
            : {
                ReserveNumber: ref,
                PackageNumber: number ?? '',
                InternalDescription: number == null ? '' : String(number),
              }),
          Siparisler: ctx.OrderRefs ?? '',
          MusteriKodu: ctx.CustomerCode,
          AltMusteriKodu: ctx.SubCustomerCode ?? '',
          MusteriAdi: cust?.CurrAccDescription ?? '',
        },
      ];
    });
  }

  // Deletes one collected line; status 200 only when a line was deleted.
  for (const [name, kind] of [
    ['PackageDeleteRow', 'P'],
    ['ReserveDeleteRow', 'R'],
  ] as const) {
    endpoint(
      app,
      name,
      async query => {
        const kno = await warehouseUser(db, query);
        const raw = opt(query, 'PkLine', 30);
        const line = wholeNumber(raw);
        if (line === undefined)
          throw new Refusal(400, `Geçersiz satır: ${raw}`);
        return write(db, async trx => {
          const pkg = await packageToChange(
            trx,
            kno,
            kind,
            `Seçili ${KIND_NAME[kind]} yok`,
          );
          // An id no row can have is a line of no package.
          const missing = `Satır bu ${KIND_NAME[kind]}da yok: ${raw}`;
          if (!isId(line)) throw new Refusal(404, missing);
          const del = await deletePackageLine(trx, line, pkg.id);
          if (changedRows(del) === 0) throw new Refusal(404, missing);
          return [{ Durum: 0, DurumAciklama: 'Satır silindi' }];
        });
      },
      durumFields,
    );
  }

  // Deletes the whole current package / reservation. The binding to the
  // customer and orders stays, so the next add starts a new one.
  for (const [name, kind] of [
    ['PackageDelete', 'P'],
    ['ReserveDelete', 'R'],
  ] as const) {
    endpoint(
      app,
      name,
      async query => {
        const kno = await warehouseUser(db, query);
        return write(db, async trx => {
          const pkg = await packageToChange(
            trx,
            kno,
            kind,
            `Silinecek ${KIND_NAME[kind]} yok`,
          );
          await deletePackageLines(trx, pkg.id);
          mustChange(await deletePackage(trx, pkg.id));
          // Others still bound to it get a refusal on their next add rather
          // than a silently new package.
          await updateContext(trx, kno, {
            PackageRef: null,
            ContextType: null,
            PackageNumber: null,
          });
          return [{ Durum: 0, DurumAciklama: `${pkg.Ref} silindi` }];
        });
      },
      durumFields,
    );
  }

  // Gives the current package another number, unique for its customer.
  // Before the first add the number is kept for the package to be created.
  endpoint(
    app,
    'SetpackageNumber',
    async query => {
      const kno = await warehouseUser(db, query);
      const raw = opt(query, 'PackageNumber', 20);
      if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0) {
        throw new Refusal(
          400,
          `Geçersiz paket numarası: "${raw}". Pozitif tam sayı giriniz`,
        );
      }
      const number = Number(raw);
      return write(db, async trx => {
        const ctx = await getContext(trx, kno, true);
        if (!ctx?.CustomerCode) throw new Refusal(404, 'Paket seçilmemiş');
        const kind: Kind = ctx.ContextType === 'R' ? 'R' : 'P';
        const pkg = await currentPackage(trx, ctx, kind, true);
        if (ctx.PackageRef && !pkg)
          throw new Refusal(404, 'Seçili paket artık yok');
        await lockCustomer.all(trx, { customer: ctx.CustomerCode });
        const clash = await numberHolder.first(trx, {
          kind,
          customer: ctx.CustomerCode,
          number,
          exceptId: pkg?.id ?? 0,
        });
        if (clash) throw new Refusal(409, numberTaken(number, kind, clash.Ref));
        if (pkg) {
          mustChange(await setPackageNumber(trx, pkg.id, number));
        } else {
          await updateContext(trx, kno, { PackageNumber: number });
        }
        return [
          {
            Durum: 0,
            DurumAciklama: `Paket numarası ${number}`,
            PackageNumber: number,
          },
        ];
      });
    },
    durumFields,
  );
};

export default warehousePackages;
