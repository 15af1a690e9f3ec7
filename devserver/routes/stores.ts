/*
 * Lists, creates and edits store requests held in the shared supply data. Both writes run the same
 * path: the body is checked member by member, the material lines go through readMaterials, and
 * destination turns the allocation into the three columns of the list. A creation passes an empty
 * map of delivered quantities, an edit passes those of the stored lines. Each check throws before
 * the stored rows are touched, so a refused call leaves them as they were.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { clients, costCenters, employees } from '../data/lookups';
import type { AllocationRow, StoreRequestLineRow, StoreRequestRow } from '../data/purchases';
import { buildStockData } from '../data/stock';
import {
  allocation,
  asObject,
  findByCode,
  lines,
  member,
  positiveNumber,
  requiredDate,
  requiredText,
  urgency,
} from '../data/supplyBodies';
import { badRequest, currentUser, notFound } from '../http';
import { applyFilterQuery, parseFilterQuery } from '../query';
import type { DemoRoutes } from '../server';
import { supplyData } from './purchases';

// Store requests: the list (newest first), the material lines of one request, the
// creation and the edit. A line's "Quantity" is the quantity asked for; an edit
// keeps what was delivered and refuses to ask for less than that.

const catalogue = buildStockData();

/**
 * Drops the material lines from a row, since the list does not carry them and they have their own
 * route.
 */
const listRow = ({ materials: _lines, ...row }: StoreRequestRow) => row;

function findRequest(ctx: ServerContext, request: FastifyRequest): StoreRequestRow {
  const { id } = request.params as { id: string };
  // The digit test keeps Number from accepting forms such as "1e1" or an empty text. An id like
  // "abc" therefore ends in the same 404 as an unknown number.
  const row = /^\d+$/.test(id) ? supplyData(ctx).storeRequests.find((r) => r.Id === Number(id)) : undefined;
  if (!row) throw notFound(`Store request ${id} not found.`);
  return row;
}

type Destination = Pick<StoreRequestRow, 'WorkOrder' | 'Item' | 'CostEntity'>;

/** Where the cost goes, as the list shows it. */
function destination(allocated: AllocationRow | null, previous?: Destination): Destination {
  // No allocation clears all three columns, even when a previous destination is given.
  if (!allocated) return { WorkOrder: null, Item: null, CostEntity: null };
  const { Code, Type } = allocated;
  switch (Type) {
    case 'WorkOrder':
      // A work order or an item leaves the cost entity of the earlier state in place; on a
      // creation there is no earlier state and it becomes null.
      return { WorkOrder: { Code, Description: '' }, Item: null, CostEntity: previous?.CostEntity ?? null };
    case 'Item':
      return { WorkOrder: null, Item: { Code, Description: '' }, CostEntity: previous?.CostEntity ?? null };
    case 'Client': {
      const client = findByCode(clients, Code);
      return {
        WorkOrder: null,
        Item: null,
        CostEntity: { Code, Description: client?.Description ?? '', IsClient: true },
      };
    }
    // Handles the remaining allocation type as a cost center. A code without a match still gives a
    // row, with an empty description.
    default: {
      const center = findByCode(costCenters, Code);
      return {
        WorkOrder: null,
        Item: null,
        CostEntity: { Code, Description: center?.Description ?? '', IsClient: false },
      };
    }
  }
}

/**
 * Builds the complete new line list, with "delivered" mapping item codes to quantities already
 * handed out. It returns fresh rows and changes nothing stored, so the caller can replace the old
 * list in one step.
 */
function readMaterials(body: Record<string, unknown>, delivered: Map<string, number>): StoreRequestLineRow[] {
  const materials = lines(body, 'Materials').map((line, i): StoreRequestLineRow => {
    const what = `Material ${i + 1}`;
    const code = requiredText(line, 'Code', `${what}: Code`);
    const material = findByCode(catalogue.materials, code);
    if (!material) throw badRequest(`${what}: unknown stock item "${code}".`);
    const requested = positiveNumber(line, 'Quantity', what);
    // Zero for a new request and for an item added by an edit, so the check below then has no
    // effect.
    const done = delivered.get(material.Code) ?? 0;
    if (requested < done) {
      throw badRequest(
        `${what}: ${requested} asked for, but ${done} of ${material.Code} were delivered already.`,
      );
    }
    // State follows from the two quantities: 0 of 10 delivered gives 0, 4 of 10 gives 1, and 10 of
    // 10 gives 2.
    return {
      Code: material.Code,
      Description: material.Description,
      Urgency: urgency(line, what),
      QuantityRequested: requested,
      QuantityDelivered: done,
      State: done === 0 ? 0 : done < requested ? 1 : 2,
    };
  });
  if (materials.length === 0) throw badRequest('A store request needs at least one material.');
  // Compares the catalogue's codes rather than the texts from the body, so two lines that resolve
  // to the same item count as duplicates.
  const codes = new Set(materials.map((m) => m.Code));
  if (codes.size !== materials.length) throw badRequest('A stock item is listed twice.');
  // Catches lines left out of an edit, which the loop over the new lines cannot see. Lines with
  // nothing delivered may be dropped.
  for (const code of delivered.keys()) {
    if ((delivered.get(code) ?? 0) > 0 && !codes.has(code)) {
      throw badRequest(`${code} was delivered already and cannot be removed from the request.`);
    }
  }
  return materials;
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    app.get('/StoreRequests', async (request, reply) => {
      const query = parseFilterQuery(request.query);
      // Sorts a copy, because sort works in place and would reorder the stored requests.
      const rows = [...supplyData(ctx).storeRequests].sort((a, b) => b.Id - a.Id);
      const page = applyFilterQuery(rows, query, reply, {
        fields: {
          IdTitle: ['Id', 'Title'],
          Employee: { read: 'Employee', match: 'exact' },
          Store: { read: 'Store', match: 'exact' },
        },
      });
      return page.map(listRow);
    });

    app.get('/StoreRequests/:id/Materials', async (request) => findRequest(ctx, request).materials);

    app.post('/StoreRequests', async (request, reply) => {
      const user = currentUser(request);
      const data = supplyData(ctx);
      const body = asObject(request.body, 'The body');
      const title = requiredText(body, 'Title');
      const date = requiredDate(body);
      const storeCode = requiredText(body, 'Store');
      const store = findByCode(catalogue.stores, storeCode);
      if (!store) throw badRequest(`Unknown store "${storeCode}".`);
      const allocated = allocation(member(body, 'CostAllocation'), 'The request');
      const materials = readMaterials(body, new Map());
      const employee = employees.find((e) => e.Code === user.record.Code);
      // The id is drawn only after the checks above have passed, so a refused request uses up no
      // number.
      const row: StoreRequestRow = {
        Id: data.nextStoreRequestId++,
        Title: title,
        Date: date,
        State: 'Pending',
        ...destination(allocated),
        Employee: { Code: user.record.Code, Description: employee?.Description ?? '' },
        Store: { Code: store.Code, Description: store.Description },
        materials,
      };
      data.storeRequests.push(row);
      return reply.code(201).send(row.Id);
    });

    app.put('/StoreRequests/:id', async (request) => {
      const user = currentUser(request);
      const row = findRequest(ctx, request);
      // State and ownership are tested before the body is read, so a caller without the right to
      // edit gets that reason first.
      if (row.State !== 'Pending') throw badRequest('Only pending store requests can be changed.');
      if (row.Employee?.Code !== user.record.Code) {
        throw badRequest('Only the requester can change this store request.');
      }
      const body = asObject(request.body, 'The body');
      const title = requiredText(body, 'Title');
      const allocated = allocation(member(body, 'CostAllocation'), 'The request');
      // A creation may go without an allocation, an edit may not.
      if (!allocated) throw badRequest('CostAllocation is required.');
      // Taken from the stored lines, never from the body, so a client cannot alter what was
      // delivered.
      const delivered = new Map(row.materials.map((m) => [m.Code, m.QuantityDelivered]));
      const materials = readMaterials(body, delivered);
      // Changes the row in place, so the id, date, state, employee and store stay. The old row is
      // read by destination before the assignment overwrites it.
      Object.assign(row, { Title: title, ...destination(allocated, row), materials });
      return true;
    });
  },
};

export default routes;
