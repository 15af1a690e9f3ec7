/*
 * Answers stock queries and books outputs against one StockData object kept by the context. Stock
 * is held per warehouse and item; the company-wide figure is not stored but added up from those
 * rows on each request. An output runs through addOutput, which checks the whole body, lowers the
 * warehouse row and then logs a movement with the level left. UNLIMITED is a marker and not an
 * amount, so code that adds or subtracts quantities has to test for it first.
 */
import type { ServerContext } from '../context';
import { accounts, costDocuments, employees } from '../data/lookups';
import { buildStockData, UNLIMITED, type StockData, type StockRow } from '../data/stock';
import { badRequest, currentUser, notFound } from '../http';
import { applyFilterQuery, filterValue, parseFilterQuery } from '../query';
import type { DemoRoutes } from '../server';

// Stock: the stock-item catalogue, warehouses, the stock of one warehouse, movements
// and store outputs (which lower the stock and add an Output movement).

const stockData = (ctx: ServerContext) => ctx.store<StockData>('materiais', buildStockData);

const ALLOCATION_TYPES = ['WorkOrder', 'Item', 'CostCenter', 'Client'];

/**
 * One search member, CodeDescription, looks in both columns; the catalogue and the warehouse list
 * share it.
 */
const BY_CODE_OR_DESCRIPTION = { CodeDescription: ['Code', 'Description'] };

/**
 * Ignores case and gives undefined for an unknown code, so that callers can choose: 400 for a code
 * in a body, 404 for one in the path.
 */
function findStore(data: StockData, code: string) {
  return data.stores.find((s) => s.Code.toLowerCase() === code.toLowerCase());
}

/** Company-wide rows: the catalogue with the stock of every warehouse added up. */
function catalogueRows(data: StockData) {
  return data.materials.map((m) => {
    const held = data.stock.filter((s) => s.Code === m.Code);
    // One unlimited warehouse makes the total unlimited, as the marker must not enter the sum.
    // Otherwise holdings of 5 and 3 give 8, and an item held nowhere gives 0.
    const quantity = held.some((s) => s.Quantity === UNLIMITED)
      ? UNLIMITED
      : held.reduce((sum, s) => sum + s.Quantity, 0);
    // A new object carries the total, so the stored catalogue row is not altered.
    return { ...m, Quantity: quantity };
  });
}

/**
 * Members are unknown because this is unchecked input; each needs a test before use.
 */
interface OutputBody {
  Account?: unknown;
  Allocation?: { Code?: unknown; Type?: unknown } | null;
  CostDocument?: unknown;
  Material?: unknown;
  Quantity?: unknown;
  Requester?: unknown;
  Store?: unknown;
}

/**
 * Blank text fails here, so a true result also means the value is filled in.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Nothing is written until all checks have passed, so a refused output leaves stock and movements
 * as they were.
 */
function addOutput(data: StockData, raw: unknown): number {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw badRequest('The body must be a JSON object.');
  const body = raw as OutputBody;
  if (!isText(body.Store)) throw badRequest('Store is required.');
  const store = findStore(data, body.Store);
  if (!store) throw badRequest(`Unknown store "${body.Store}".`);
  if (!isText(body.Material)) throw badRequest('Material is required.');
  // Held in a const because TypeScript drops the narrowing of body.Material inside the callback
  // below.
  const material = body.Material;
  const row = data.stock.find(
    (s) => s.Store.Code === store.Code && s.Code.toLowerCase() === material.toLowerCase(),
  );
  if (!row) throw badRequest(`The stock item ${material} is not held in store ${store.Code}.`);
  const quantity = body.Quantity;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
    throw badRequest('Quantity must be a number above 0.');
  }
  if (!isText(body.Requester) || !employees.some((e) => e.Code === body.Requester)) {
    throw badRequest(`Unknown requester "${String(body.Requester ?? '')}".`);
  }
  if (!isText(body.Account) || !accounts.some((a) => a.Code === body.Account)) {
    throw badRequest(`Unknown account "${String(body.Account ?? '')}".`);
  }
  const allocation = body.Allocation;
  if (!allocation || !isText(allocation.Code) || !ALLOCATION_TYPES.includes(String(allocation.Type))) {
    throw badRequest('Allocation needs a Code and a Type (WorkOrder, Item, CostCenter or Client).');
  }
  // The cost document is optional: missing or blank passes, a filled-in code must exist.
  if (isText(body.CostDocument) && !costDocuments.some((d) => d.Code === body.CostDocument)) {
    throw badRequest(`Unknown cost document "${body.CostDocument}".`);
  }
  // Taking exactly what is left is allowed and brings the row to 0. Unlimited rows skip the test.
  if (row.Quantity !== UNLIMITED && quantity > row.Quantity) {
    throw badRequest(`Not enough stock of ${row.Code} in store ${store.Code}: ${row.Quantity} available.`);
  }

  // Rounding to six decimals removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998
  // and is stored as 0.2. An unlimited row keeps its marker.
  if (row.Quantity !== UNLIMITED) row.Quantity = Math.round((row.Quantity - quantity) * 1e6) / 1e6;
  const id = data.nextMovementId++;
  // Built after the stock was lowered, so StockLevel is what remains: 10 in stock and 4 taken
  // records 6.
  data.movements.push({
    Id: id,
    Store: { ...store },
    Material: row.Code,
    Type: 'Output',
    Date: new Date().toISOString().slice(0, 19),
    Quantity: quantity,
    StockLevel: row.Quantity,
  });
  return id;
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    app.get('/materials', async (request, reply) => {
      const query = parseFilterQuery(request.query);
      // The totals are worked out before the query is applied, so it runs over rows that already
      // carry Quantity.
      return applyFilterQuery(catalogueRows(stockData(ctx)), query, reply, {
        fields: BY_CODE_OR_DESCRIPTION,
      });
    });

    app.get('/materials/stores', async (_request, reply) => {
      const { stores } = stockData(ctx);
      reply.header('x-total-count', String(stores.length));
      reply.header('access-control-expose-headers', 'x-total-count');
      return stores;
    });

    app.get('/Materials/Movements', async (request, reply) => {
      const query = parseFilterQuery(request.query);
      const store = filterValue(query.filter, 'Store');
      const material = filterValue(query.filter, 'Material');
      // Both members must be present as plain text; a missing one is undefined and fails the same
      // test.
      if (store?.kind !== 'text' || material?.kind !== 'text') {
        throw badRequest('The movements filter needs a Store and a Material.');
      }
      return applyFilterQuery(stockData(ctx).movements, query, reply, {
        fields: { Store: { read: 'Store', match: 'exact' }, Material: { read: 'Material', match: 'exact' } },
      });
    });

    // Fastify prefers fixed paths to parameters, so /materials/stores does not land here, whatever
    // the order of registration.
    app.get('/materials/:store', async (request, reply) => {
      const { store } = request.params as { store: string };
      const data = stockData(ctx);
      const found = findStore(data, store);
      if (!found) throw notFound(`Store "${store}" not found.`);
      const query = parseFilterQuery(request.query);
      const rows = data.stock.filter((s: StockRow) => s.Store.Code === found.Code);
      return applyFilterQuery(rows, query, reply, { fields: BY_CODE_OR_DESCRIPTION });
    });

    app.post('/materials/outputs', async (request, reply) => {
      currentUser(request);
      const id = addOutput(stockData(ctx), request.body);
      return reply.code(201).send(id);
    });
  },
};

export default routes;
