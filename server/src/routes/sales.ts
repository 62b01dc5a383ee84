import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { numberedRef, opt } from '../area/readers.ts';
import { getContext, saveContext } from '../area/context.ts';
import { endpoint, sonucFields } from '../area/register.ts';
import { changedRows, NotDone, write } from '../area/write.ts';
import { isId, Refusal, wholeNumber } from '../http.ts';
import { photoAddress } from '../photos.ts';
import {
  cartLines,
  cartTotals,
  colourCode,
  currentCustomer,
  customerDiscountBp,
  lira,
  lockSalesContext,
  NO_CUSTOMER,
  salesReader,
  salesWriter,
} from '../sales/cart.ts';
import {
  cartLineOwner,
  deleteCartLine,
  insertDocument,
  insertDocumentLines,
  insertSalesOrder,
  mainAccount,
  mainAccounts,
  setDocumentNumber,
  subAccount,
  subAccounts,
  takeCartLines,
} from '../sales/statements.ts';

// Order types a cart may be saved as: 3 is an offer; the others are orders
// (with picking, or invoiced) and also open a sales order that packing offers.
const OFFER = 3;
const ORDER_TYPES = new Set([1, 3, 5, 6, 7]);
// subCustomer of an order written for the main account itself.
const MAIN_ACCOUNT = '-1';

const sales: RouteModule = (app, deps) => {
  const { db } = deps;
  const guest = deps.guestUserNo;
  const photoPort = deps.photoPort;

  // The main accounts a sales user chooses the current customer from.
  endpoint(app, 'CustomerList', async query => {
    await salesReader(db, query);
    return mainAccounts(db);
  });

  // Makes a main account (or a warehouse account) the user's current
  // customer. Packing's binding (customer, orders, package) is left as it is.
  endpoint(
    app,
    'UserSetCustomer',
    async query => {
      const kno = await salesWriter(db, query, guest);
      const code = opt(query, 'CustomerCode', 30);
      if (code === '') throw new Refusal(400, 'Müşteri kodu boş');
      const customer = await mainAccount(db, code);
      if (!customer) throw new Refusal(404, `Müşteri bulunamadı: ${code}`);
      await write(db, trx =>
        saveContext(trx, kno, { CurrentCustomerCode: code }),
      );
      return [
        {
          SonucNo: 1,
          SonucAdi: `Müşteri seçildi: ${customer.CurrAccDescription}`,
          CustomerCode: code,
          CustomerDesc: customer.CurrAccDescription,
        },
      ];
    },
    sonucFields,
  );

  // The current customer's cart lines with their prices.
  endpoint(app, 'CartList', async (query, req) => {
    const kno = await salesReader(db, query);
    opt(query, 'Lang', 10);
    const customer = currentCustomer(await getContext(db, kno));
    if (customer === '') return [];
    const lines = await cartLines(db, kno, customer);
    return lines.map(l => ({
      SNo: l.SNo,
      // Two colours of one item never look alike in the cart.
      UrunKodu: colourCode(l.ItemCode, l.ColorCode),
      RenkKodu: l.ColorCode,
      Beden: l.ItemDim1Code,
      UrunAdi: l.ItemDescription,
      Miktar: l.Qty,
      Fiyat: lira(l.ListPrice),
      FiyatInd: lira(l.NetPrice),
      Tutar: lira(l.Qty * l.ListPrice),
      TutarInd: lira(l.Qty * l.NetPrice),
      Photo: photoAddress(req.hostname, photoPort, l.ItemCode),
    }));
  });

  // Totals of the current customer's cart: always one record, zeros when
  // the cart is empty or no customer is chosen.
  endpoint(app, 'CartTotal', async query => {
    const kno = await salesReader(db, query);
    const customer = currentCustomer(await getContext(db, kno));
    const lines = customer === '' ? [] : await cartLines(db, kno, customer);
    return [cartTotals(lines)];
  });

  // Deletes one cart line by its number. The request names no user; the
  // line's owner's context is locked so a delete and a save of the same
  // cart never interleave.
  endpoint(
    app,
    'CartDeleteRow',
    async query => {
      const raw = opt(query, 'SNo', 30);
      const sno = wholeNumber(raw);
      if (sno === undefined) throw new Refusal(400, `Geçersiz satır: ${raw}`);
      const missing = `Sepette böyle bir satır yok: ${raw}`;
      // An id no row can have is no line.
      if (!isId(sno)) throw new Refusal(404, missing);
      return write(db, async trx => {
        const line = await cartLineOwner(trx, sno);
        if (!line) throw new Refusal(404, missing);
        await lockSalesContext(trx, line.KNo);
        // After the lock, in a statement of its own: a save that held it
        // just now has taken the line into its document.
        const del = await deleteCartLine(trx, sno);
        if (changedRows(del) === 0) throw new Refusal(404, missing);
        return [{ SonucNo: 1, SonucAdi: 'Satır silindi' }];
      });
    },
    sonucFields,
  );

  // Sub-accounts of the current customer.
  endpoint(app, 'SubCustomer', async query => {
    const kno = await salesReader(db, query);
    const customer = currentCustomer(await getContext(db, kno));
    if (customer === '') return [];
    const rows = await subAccounts(db, customer);
    return rows.map(r => ({
      CurrAccCode: r.CurrAccCode,
      SubCurrAccCode: r.SubCurrAccCode,
      CompanyName: r.CurrAccDescription,
    }));
  });

  // Saves the current customer's cart as a document of the given type for
  // the main account ("-1") or one of its sub-accounts, and empties the
  // cart, in one transaction. The context row is locked first: of two saves
  // of one cart the second finds it empty.
  endpoint(
    app,
    'SaveOrderwt',
    async query => {
      const kno = await salesWriter(db, query, guest);
      const subRaw = opt(query, 'subCustomer', 30);
      const typeRaw = opt(query, 'orderType', 10);
      const type = /^\d$/.test(typeRaw) ? Number(typeRaw) : NaN;
      if (!ORDER_TYPES.has(type))
        throw new Refusal(400, `Geçersiz sipariş türü: ${typeRaw}`);
      return write(db, async trx => {
        const customer = currentCustomer(await lockSalesContext(trx, kno));
        if (customer === '') throw new Refusal(409, NO_CUSTOMER);
        let sub = '';
        if (subRaw !== MAIN_ACCOUNT) {
          const found =
            subRaw === '' ? undefined : await subAccount(trx, customer, subRaw);
          if (!found)
            throw new Refusal(
              400,
              `Alt müşteri bu müşteriye ait değil: ${subRaw}`,
            );
          sub = subRaw;
        }
        // Read after the lock (its own statement): a save that held the
        // lock just now has emptied the cart.
        const lines = await cartLines(trx, kno, customer);
        if (lines.length === 0) throw new Refusal(409, 'Sepet boş');
        const at = now();
        const doc = await insertDocument(trx, {
          DocumentNumber: `new-${kno}`,
          DocumentType: type,
          KNo: kno,
          CurrAccCode: customer,
          SubCurrAccCode: sub,
          DiscountBp: await customerDiscountBp(trx, customer),
          OrderNumber: null,
          CreatedAt: at,
        });
        const id = Number(doc.id);
        const number = numberedRef(type === OFFER ? 'TK' : 'SP', id);
        let orderNumber: string | null = null;
        if (type !== OFFER) {
          orderNumber = number;
          await insertSalesOrder(
            trx,
            {
              OrderNumber: number,
              CurrAccCode: customer,
              SubCurrAccCode: sub,
              OrderDate: at,
            },
            lines.map(l => ({ ProductId: l.ProductId, OrderQty: l.Qty })),
          );
        }
        await setDocumentNumber(trx, id, number, orderNumber);
        await insertDocumentLines(
          trx,
          lines.map(l => ({
            DocumentId: id,
            ProductId: l.ProductId,
            Qty: l.Qty,
            ListPrice: l.ListPrice,
            NetPrice: l.NetPrice,
          })),
        );
        // Every line read went into the document; one gone meanwhile would
        // make the document wrong, so the whole save is undone then.
        const taken = await takeCartLines(
          trx,
          lines.map(l => l.SNo),
        );
        if (changedRows(taken) !== lines.length) throw new NotDone();
        const totals = cartTotals(lines);
        return [
          {
            SonucNo: 1,
            SonucAdi: `Kaydedildi: ${number}`,
            DocumentNumber: number,
            OrderType: type,
            Miktar: totals.Miktar,
            TutarInd: totals.TutarInd,
          },
        ];
      });
    },
    sonucFields,
  );
};

export default sales;
