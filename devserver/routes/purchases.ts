/*
 * Lists purchase requests and lets them be created and changed, working on the SupplyData object
 * kept by the context. Creation and edit share readPurchase, which turns a raw body into checked
 * content with complete lines. The routes then add or keep what the body may not decide: id, state
 * and employee. TotalCost is derived from the lines, so it has to be recalculated after each
 * change to them.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { employees, suppliers } from '../data/lookups';
import {
  buildSupplyData,
  purchaseTotal,
  type PurchaseOtherLineRow,
  type PurchaseRow,
  type PurchaseStockLineRow,
  type SupplyData,
} from '../data/purchases';
import { buildStockData } from '../data/stock';
import {
  allocation,
  asObject,
  findByCode,
  lines,
  member,
  optionalText,
  positiveNumber,
  requiredDate,
  requiredText,
  urgency,
} from '../data/supplyBodies';
import { badRequest, currentUser, notFound } from '../http';
import { applyFilterQuery, parseFilterQuery } from '../query';
import type { DemoRoutes } from '../server';

// Purchase requests: the list (newest first), their stock-item and other lines, and
// the creation and edit of a request with the same body.

export const supplyData = (ctx: ServerContext) => ctx.store<SupplyData>('supply', buildSupplyData);
/**
 * Built once when the module loads and not taken from the context, so it serves here only to look
 * up items, stores and costs.
 */
const catalogue = buildStockData();

/** List rows carry neither the lines nor any other internal member. */
const listRow = ({ Id, Title, Date, State, Employee, TotalCost }: PurchaseRow) => ({
  Id,
  Title,
  Date,
  State,
  Employee,
  TotalCost,
});

function findPurchase(ctx: ServerContext, request: FastifyRequest): PurchaseRow {
  const { id } = request.params as { id: string };
  // Only digits are let through, because Number alone would read "1e1" as 10 and find request 10.
  // Any other text gives the same 404 as an unknown id.
  const row = /^\d+$/.test(id) ? supplyData(ctx).purchases.find((p) => p.Id === Number(id)) : undefined;
  if (!row) throw notFound(`Purchase request ${id} not found.`);
  return row;
}

/**
 * The member names match those of PurchaseRow on purpose, mixed case included: the result is
 * spread into a new row or assigned over an old one.
 */
interface PurchaseContent {
  Title: string;
  Date: string;
  materials: PurchaseStockLineRow[];
  others: PurchaseOtherLineRow[];
}

/**
 * Throws at the first bad member and writes to no stored purchase. The one thing it changes in
 * data is the line id counter.
 */
function readPurchase(data: SupplyData, raw: unknown): PurchaseContent {
  const body = asObject(raw, 'The body');
  const title = requiredText(body, 'Title');
  const date = requiredDate(body);
  const materials = lines(body, 'StockItems').map((line, i): PurchaseStockLineRow => {
    // Counted from 1 for the messages, so the first line is reported as "Stock item 1".
    const what = `Stock item ${i + 1}`;
    const code = requiredText(line, 'Code', `${what}: Code`);
    const material = findByCode(catalogue.materials, code);
    if (!material) throw badRequest(`${what}: unknown stock item "${code}".`);
    const storeCode = requiredText(line, 'Store', `${what}: Store`);
    const store = findByCode(catalogue.stores, storeCode);
    if (!store) throw badRequest(`${what}: unknown store "${storeCode}".`);
    const supplierCode = optionalText(line, 'Supplier');
    // A missing or empty supplier code means no supplier and is stored as null; only a filled-in
    // code that matches nothing is refused.
    const supplier = supplierCode ? findByCode(suppliers, supplierCode) : undefined;
    if (supplierCode && !supplier) throw badRequest(`${what}: unknown supplier "${supplierCode}".`);
    // Description and UnitCost come from the catalogue, so a price sent in the body has no effect.
    // Codes are stored as the catalogue spells them.
    return {
      Id: data.nextLineId++,
      Code: material.Code,
      Description: material.Description,
      Supplier: supplier ? { Code: supplier.Code, Description: supplier.Description } : null,
      Quantity: positiveNumber(line, 'Quantity', what),
      UnitCost: material.Cost,
      Urgency: urgency(line, what),
      Store: { Code: store.Code, Description: store.Description },
      State: 0,
      Account: null,
      CostAllocation: allocation(member(line, 'CostAllocation'), what),
    };
  });
  const others = lines(body, 'Others').map((line, i): PurchaseOtherLineRow => {
    const what = `Other line ${i + 1}`;
    const supplierCode = optionalText(line, 'Supplier');
    const supplier = supplierCode ? findByCode(suppliers, supplierCode) : undefined;
    if (supplierCode && !supplier) throw badRequest(`${what}: unknown supplier "${supplierCode}".`);
    const cost = member(line, 'TotalCost');
    // Other lines have no catalogue price, so the cost is the sender's. 0 is allowed; text, null
    // and negative numbers are not.
    if (typeof cost !== 'number' || !Number.isFinite(cost) || cost < 0) {
      throw badRequest(`${what}: TotalCost must be a number of 0 or more.`);
    }
    return {
      Id: data.nextLineId++,
      Description: requiredText(line, 'Description', `${what}: Description`),
      Supplier: supplier ? { Code: supplier.Code, Description: supplier.Description } : null,
      TotalCost: cost,
      Urgency: urgency(line, what),
      State: 0,
      Account: null,
      CostAllocation: allocation(member(line, 'CostAllocation'), what),
    };
  });
  // Either list may be empty on its own, so the test waits until both are read.
  if (materials.length + others.length === 0) throw badRequest('A purchase request needs at least one line.');
  return { Title: title, Date: date, materials, others };
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    app.get('/PurchaseRequests', async (request, reply) => {
      const query = parseFilterQuery(request.query);
      // Sorted by falling id in a copy, which leaves the stored array in order of creation.
      const rows = [...supplyData(ctx).purchases].sort((a, b) => b.Id - a.Id);
      const page = applyFilterQuery(rows, query, reply, {
        fields: {
          IdTitle: ['Id', 'Title'],
          Employee: { read: 'Employee', match: 'exact' },
        },
      });
      // Cut down after filtering, so the query still sees the full rows.
      return page.map(listRow);
    });

    app.get('/PurchaseRequests/:id/Materials', async (request) => findPurchase(ctx, request).materials);
    app.get('/PurchaseRequests/:id/Others', async (request) => findPurchase(ctx, request).others);

    app.post('/PurchaseRequests', async (request, reply) => {
      const user = currentUser(request);
      const data = supplyData(ctx);
      // Read before the row takes its purchase id, so a refused body does not use one up.
      const content = readPurchase(data, request.body);
      // A user who is not among the employees can still file a request; the row then holds the
      // user's code with an empty description.
      const employee = employees.find((e) => e.Code === user.record.Code);
      const row: PurchaseRow = {
        Id: data.nextPurchaseId++,
        ...content,
        State: 'Pending',
        Employee: employee
          ? { Code: employee.Code, Description: employee.Description }
          : { Code: user.record.Code, Description: '' },
        TotalCost: 0,
      };
      // purchaseTotal takes a complete row, so the row starts at 0 and gets its real total before
      // it is stored.
      row.TotalCost = purchaseTotal(row);
      data.purchases.push(row);
      return reply.code(201).send(row.Id);
    });

    app.put('/PurchaseRequests/:id', async (request) => {
      const user = currentUser(request);
      const row = findPurchase(ctx, request);
      if (row.State !== 'Pending') throw badRequest('Only pending purchase requests can be changed.');
      // A row without an employee fails this test too, so nobody can change it.
      if (row.Employee?.Code !== user.record.Code) {
        throw badRequest('Only the requester can change this purchase request.');
      }
      // The body is read in full before Object.assign starts, so a refused edit leaves the row
      // untouched. Both line lists are replaced as a whole, with new line ids, while Id, State and
      // Employee stay.
      Object.assign(row, readPurchase(supplyData(ctx), request.body));
      row.TotalCost = purchaseTotal(row);
      return true;
    });
  },
};

export default routes;
