/*
 * Serves the item endpoints from one ItemData object that the context keeps under 'items', and
 * exports body checks for other routes. Handlers for a single item first turn the code in the URL
 * into its stored row through itemOr404, then work on that row. The side tables, such as readings
 * and runningRecords, are keyed by the row's own Code, so the URL text, which may differ in case,
 * must not be used as a key. Refusals are thrown as HTTP errors, and writes change the stored rows
 * in place, so later requests see them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { buildItemData, itemCode, type ItemData, type ItemRow, type RunningRecordRow } from '../data/items';
import { clients, costCenters, employees, systems } from '../data/lookups';
import { badRequest, currentUser, HttpError, notFound } from '../http';
import { applyFilterQuery, parseFilterQuery, type ApplyOptions, type FilterQuery } from '../query';
import type { DemoRoutes } from '../server';
import { addImage } from './files';

// Items: lists, detail, editing and pictures, components, readings, running records
// and the stock items applied to an item. The works and requests of one item are
// answered by the works and requests lists (GET /Works, GET /Requests).

export const itemData = (ctx: ServerContext) => ctx.store<ItemData>('items', buildItemData);

// ---- Body checks, shared with the requests routes ----

export type JsonObject = Record<string, unknown>;

/**
 * The typeof test alone would let null and arrays through, as both are 'object', so they are
 * excluded by name. A missing body is undefined and ends in the same 400. Nested members such as
 * entity and the entries of a specification list pass through here too.
 */
export function bodyObject(raw: unknown): JsonObject {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw badRequest('The body must be a JSON object.');
  // The cast promises nothing about the members. They stay unknown, so each one has to go through
  // a reader below or its own check before use.
  return raw as JsonObject;
}

/**
 * An empty text passes here; whether blank is acceptable is left to the caller.
 */
export const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Trimming serves the blank test only. The value is returned with its outer spaces, so " CC001"
 * passes here but then matches no code in the lookups.
 */
export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (!isText(value) || value.trim() === '') throw badRequest(`${key} is required.`);
  return value;
}

/**
 * Missing and null both give undefined, while "" comes back as "". editItem relies on that
 * difference to tell a member left out from one the user cleared.
 */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isText(value)) throw badRequest(`${key} must be a text.`);
  return value;
}

/** An ISO date-time without offset (or with one); null and other texts are refused. */
export function requiredDate(body: JsonObject, key: string): string {
  const value = body[key];
  // Two tests are needed. Date.parse accepts many other formats, so the pattern demands the ISO
  // start down to the minutes and refuses a bare 2024-01-01. The pattern in turn accepts
  // impossible digits such as month 13, which Date.parse answers with NaN.
  if (!isText(value) || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${key} must be an ISO date and time.`);
  }
  // The text is stored as sent, with no conversion to UTC and no added offset.
  return value;
}

/**
 * Numeric text such as "10" is refused, not converted. The finite test matters even for JSON,
 * because a literal like 1e999 is parsed to Infinity.
 */
export function requiredNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${key} must be a number.`);
  return value;
}

/**
 * Codes are compared without regard to case, so obj00001 in a URL finds OBJ00001.
 */
const sameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Hands out the stored row itself, not a copy, so whatever a caller assigns to it is kept.
 * Undefined means no match.
 */
export function findItem(ctx: ServerContext, code: string): ItemRow | undefined {
  return itemData(ctx).items.find((item) => sameCode(item.Code, code));
}

/**
 * For handlers that cannot go on without the item: the throw ends the request with a 404, so the
 * result needs no further test.
 */
function itemOr404(ctx: ServerContext, code: string): ItemRow {
  const item = findItem(ctx, code);
  if (!item) throw notFound(`The item ${code} does not exist.`);
  return item;
}

/**
 * A user record without a Permissions list counts as having none. The comparison is exact, so
 * unlike item codes the case of a permission code matters.
 */
const hasPermission = (request: FastifyRequest, code: string) =>
  ((currentUser(request).record.Permissions as string[] | undefined) ?? []).includes(code);

// ---- Lists ----

const listRow = (item: ItemRow) => ({
  Code: item.Code,
  Description: item.Description,
  Entity: item.Entity,
  State: item.State,
  System: item.System,
  Type: item.Type,
});

/**
 * An entity is either a cost centre or a client, told apart by IsClient alone. Each reader gives
 * undefined for the other kind, so a client's code cannot be found through CostCenterCode, nor the
 * reverse.
 */
const ITEM_FIELDS: ApplyOptions<ItemRow>['fields'] = {
  CodeDescription: ['Code', 'Description'],
  CostCenterCode: { read: (item) => (item.Entity.IsClient ? undefined : item.Entity.Code), match: 'exact' },
  ClientCode: { read: (item) => (item.Entity.IsClient ? item.Entity.Code : undefined), match: 'exact' },
};

/** A request without any list parameter asks for every row (the new-work item list). */
function wantsEverything(request: FastifyRequest): boolean {
  const query = (request.query ?? {}) as Record<string, unknown>;
  // Names are lowered first, so Filter and filter both count as list parameters. Unrelated
  // parameters do not: /items?x=1 still gets every row.
  return !Object.keys(query).some((k) => ['filter', 'offset', 'limit', 'sort'].includes(k.toLowerCase()));
}

/**
 * Compares the texts, not parsed dates. ISO texts written in the same form sort in time order this
 * way.
 */
function byDate(a: { Date: string }, b: { Date: string }) {
  return a.Date < b.Date ? -1 : a.Date > b.Date ? 1 : 0;
}

// ---- Running records ----

function addRunningRecord(data: ItemData, item: ItemRow, body: JsonObject, operator: string): void {
  // Each check comes before the push at the end, so a refused record adds no row.
  const value = requiredNumber(body, 'Value');
  const date = requiredDate(body, 'Date');
  const isDifferential = body.IsDifferential;
  // The flag decides what Value means, so it has no default: a missing flag or the text "true" is
  // refused.
  if (typeof isDifferential !== 'boolean') throw badRequest('IsDifferential must be true or false.');
  const notes = optionalText(body, 'Notes') ?? '';
  // With || an empty Operator also falls back to the signed-in user's code; ?? would have kept the
  // empty text. The fallback then has to pass the employee check like a sent code.
  const by = optionalText(body, 'Operator') || operator;
  if (!employees.some((e) => sameCode(e.Code, by))) throw badRequest(`Unknown operator "${by}".`);

  // Creates the list on first use and keeps a reference to it, so the push below lands in the
  // stored table.
  const records = (data.runningRecords[item.Code] ??= []);
  const at = Date.parse(date);
  // Both filters are strict, so a record at the very same instant is in neither list. The check
  // after them catches that case.
  const earlier = records.filter((r) => Date.parse(r.Date) < at).sort(byDate);
  const later = records.filter((r) => Date.parse(r.Date) > at).sort(byDate);
  if (records.some((r) => Date.parse(r.Date) === at)) {
    throw badRequest('A running record with this date and time exists already.');
  }
  // The direct neighbours in time. Either is undefined when the new record would be the first or
  // the last.
  const previous = earlier[earlier.length - 1];
  const next = later[0];
  // A differential value is added to the record just before it in time, not to the newest one.
  // With 100 before it, a differential 5 becomes 105; with nothing before it the base is 0 and it
  // becomes 5.
  const absolute = isDifferential ? (previous?.Value ?? 0) + value : value;
  // Values may not fall as time goes on, and equal values are allowed. Between records of 100 and
  // 120 a late entry must lie from 100 to 120, so a differential 25 gives 125 and is refused by
  // the next check.
  if (previous && absolute < previous.Value) {
    throw badRequest(`The value must not be below ${previous.Value}, the record of ${previous.Date}.`);
  }
  if (next && absolute > next.Value) {
    throw badRequest(`The value must not be above ${next.Value}, the record of ${next.Date}.`);
  }
  // The absolute value is stored even for a differential entry, so readers never need to know how
  // it was entered. The unit is the item's, not the sender's.
  const row: RunningRecordRow = {
    Date: date,
    Value: absolute,
    Modified: new Date().toISOString().slice(0, 19),
    Notes: notes,
    Operator: by,
    Unit: item.Unit,
  };
  // Rows are kept in order of arrival, which may differ from date order, hence the sorting on each
  // read.
  records.push(row);
}

/** Newest first unless the query sorts otherwise. */
function runningRecordsPage(data: ItemData, item: ItemRow, query: FilterQuery, reply: FastifyReply) {
  // The spread makes a copy first, because sort and reverse work in place and would reorder the
  // stored list.
  const rows = [...(data.runningRecords[item.Code] ?? [])].sort(byDate).reverse();
  return applyFilterQuery(rows, query, reply);
}

// ---- Editing ----

function specificationsOf(raw: unknown, base: ItemRow['Specifications']): ItemRow['Specifications'] {
  // A missing list is refused as well, while an empty one passes and yields no entries.
  if (!Array.isArray(raw)) throw badRequest('Specifications must be a list.');
  return raw.map((entry) => {
    const spec = bodyObject(entry);
    const number = spec.Number;
    // Strict comparison: the text "1" does not match the number 1.
    const known = base.find((b) => b.Number === number);
    if (!known) throw badRequest(`Unknown specification number ${String(number)}.`);
    const value = spec.Value;
    // Name and Number are taken from the known specification, so a body can set values but not
    // rename or renumber. Values are stored as text: 12 becomes "12", null becomes "".
    return {
      Name: known.Name,
      Number: known.Number,
      Value: value === null || value === undefined ? '' : String(value),
    };
  });
}

/**
 * The item is the stored row, so all checks run before the first assignment. Assigning along the
 * way would leave a half-changed item behind when a later check throws.
 */
function editItem(ctx: ServerContext, request: FastifyRequest, item: ItemRow): void {
  const body = bodyObject(request.body);
  // Either permission opens the edit; changing the system needs the second one in particular and
  // is checked further down.
  if (!hasPermission(request, 'objetoseditar') && !hasPermission(request, 'sistemaeditar')) {
    throw new HttpError(403, 'You may not edit items.');
  }
  const description = requiredText(body, 'description');
  const entity = bodyObject(body.entity);
  const entityCode = requiredText(entity, 'Code');
  const entityType = entity.Type;
  // The type picks the list to search, so a client's code sent as CostCenter finds no owner even
  // though the client exists.
  const owner =
    entityType === 'CostCenter'
      ? costCenters.find((c) => sameCode(c.Code, entityCode))
      : entityType === 'Client'
        ? clients.find((c) => sameCode(c.Code, entityCode))
        : undefined;
  // Comes before the owner test so that a wrong type is reported as such and not as an unknown
  // code.
  if (entityType !== 'CostCenter' && entityType !== 'Client') {
    throw badRequest('entity.Type must be CostCenter or Client.');
  }
  if (!owner)
    throw badRequest(`Unknown ${entityType === 'Client' ? 'client' : 'cost centre'} "${entityCode}".`);
  const systemCode = requiredText(body, 'system');
  const system = systems.find((s) => sameCode(s.Code, systemCode));
  if (!system) throw badRequest(`Unknown system "${systemCode}".`);
  // The body has to name a system even when it stays the same. Comparing the looked-up code means
  // resending the current one, in whatever case, does not count as a change.
  if (system.Code !== item.System?.Code && !hasPermission(request, 'sistemaeditar')) {
    throw new HttpError(403, 'You may not change the system of an item.');
  }
  // Left out: the location stays; "": the user cleared it.
  const locationCode = optionalText(body, 'location');
  // Three results are possible: a row or the current value, null for no location, and undefined
  // when the code matched nothing. Only undefined is an error, so the test below must not treat
  // null the same way.
  const location =
    locationCode === undefined
      ? item.Location
      : locationCode === ''
        ? null
        : itemData(ctx).locations.find((l) => sameCode(l.Code, locationCode));
  if (location === undefined) throw badRequest(`Unknown location "${locationCode}".`);
  const specifications = specificationsOf(body.specifications, item.Specifications);
  const picture = optionalText(body, 'picture');
  // Only "" gets through; a new picture is set by the image route.
  if (picture !== undefined && picture !== '') throw badRequest('picture may only be cleared here.');

  item.Description = description;
  // Code and description come from the lookup row, so the item holds the stored spelling and not
  // the case the user typed.
  item.Entity = { Code: owner.Code, Description: owner.Description, IsClient: entityType === 'Client' };
  // Spread into a new object so that the item does not share the lookup row.
  item.System = { ...system };
  item.Location = location ? { ...location } : null;
  // Only the specifications sent are touched; the others keep their values.
  for (const spec of specifications) {
    const held = item.Specifications.find((s) => s.Number === spec.Number);
    if (held) held.Value = spec.Value;
  }
  // Undefined means the member was left out, and the picture stays.
  if (picture === '') item.Picture = '';
}

function addItem(ctx: ServerContext, raw: unknown): string {
  const data = itemData(ctx);
  const body = bodyObject(raw);
  const description = requiredText(body, 'Description');
  const date = requiredDate(body, 'Date');
  const entityCode = requiredText(body, 'Entity');
  const entity = costCenters.find((c) => sameCode(c.Code, entityCode));
  if (!entity) throw badRequest(`Unknown cost centre "${entityCode}".`);
  const systemCode = requiredText(body, 'System');
  const system = systems.find((s) => sameCode(s.Code, systemCode));
  if (!system) throw badRequest(`Unknown system "${systemCode}".`);
  const typeCode = requiredText(body, 'Type');
  const type = data.types.find((t) => sameCode(t.Code, typeCode));
  if (!type) throw badRequest(`Unknown item type "${typeCode}".`);
  const locationCode = optionalText(body, 'Location') ?? '';
  // No location is null, an unknown one is undefined, so the next line can refuse just the latter.
  const location = locationCode === '' ? null : data.locations.find((l) => sameCode(l.Code, locationCode));
  if (location === undefined) throw badRequest(`Unknown location "${locationCode}".`);
  // Without a list the item starts with the type's specifications. They are cloned because
  // editItem writes into an item's specifications, which would otherwise change the type and each
  // item made from it.
  const specifications =
    body.Specifications === undefined || body.Specifications === null
      ? structuredClone(type.Specifications)
      : specificationsOf(body.Specifications, type.Specifications);

  // The number is drawn after the last check, so a refused body does not use one up.
  const code = itemCode(data.nextItem++);
  data.items.push({
    Code: code,
    Description: description,
    State: 'Active',
    Date: date,
    Entity: { Code: entity.Code, Description: entity.Description, IsClient: false },
    System: { ...system },
    Type: { Code: type.Code, Description: type.Description },
    Manager: null,
    Unit: 'h',
    ADR: null,
    Picture: '',
    Supplier: null,
    Location: location ? { ...location } : null,
    File: null,
    Specifications: specifications,
    Documents: [],
  });
  // Gives the new code an empty list in each side table. The as const keeps the names as literal
  // types, which is what lets data[key] be typed.
  for (const key of [
    'components',
    'readingPoints',
    'readings',
    'runningRecords',
    'appliedStockItems',
  ] as const) {
    data[key][code] = [];
  }
  return code;
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    app.get('/items', async (request, reply) => {
      const rows = itemData(ctx).items;
      // The plain list goes out unpaged and in stored order, without passing through
      // applyFilterQuery.
      if (wantsEverything(request)) return rows.map(listRow);
      const query = parseFilterQuery(request.query);
      // Without a requested sort the rows go out by code, sorted in a copy so the stored order
      // stays. With one, ordering is left to applyFilterQuery.
      const sorted = query.sort ? rows : [...rows].sort((a, b) => (a.Code < b.Code ? -1 : 1));
      // The filter runs on full rows, since its readers need Entity; the cut to list columns comes
      // last and only for the rows of the page.
      return applyFilterQuery(sorted, query, reply, { fields: ITEM_FIELDS }).map(listRow);
    });

    // Creates an item and answers its code. JSON.stringify adds the quotes, because Fastify sends
    // a string as it is.
    app.put('/items', async (request, reply) =>
      reply.code(201).send(JSON.stringify(addItem(ctx, request.body))),
    );

    app.get('/items/Types', async (request, reply) =>
      applyFilterQuery(itemData(ctx).types, parseFilterQuery(request.query), reply, {
        fields: { CodeDescription: ['Code', 'Description'] },
      }),
    );

    app.get('/items/locations', async (_request, reply) => {
      const rows = itemData(ctx).locations;
      // This list skips applyFilterQuery, so the count is set by hand. The second header lets
      // browser scripts from another origin read it.
      reply.header('x-total-count', String(rows.length));
      reply.header('access-control-expose-headers', 'x-total-count');
      return rows;
    });

    app.get<{ Params: { code: string } }>('/items/:code', async (request) =>
      itemOr404(ctx, request.params.code),
    );

    app.patch<{ Params: { code: string } }>('/items/:code', async (request, reply) => {
      // The item is resolved before the edit starts, so an unknown code gives 404 even to a user
      // who may not edit.
      editItem(ctx, request, itemOr404(ctx, request.params.code));
      return reply.code(200).send();
    });

    app.put<{ Params: { code: string } }>('/items/:code/image', async (request, reply) => {
      const item = itemOr404(ctx, request.params.code);
      if (!hasPermission(request, 'objetoseditar'))
        throw new HttpError(403, 'You may not change item pictures.');
      const body = bodyObject(request.body);
      const buffer = requiredText(body, 'Buffer');
      const fileName = requiredText(body, 'FileName');
      const mediaType = requiredText(body, 'MediaType');
      if (!/^image\//.test(mediaType)) throw badRequest('MediaType must be an image type.');
      // Buffer.from does not throw on characters outside base64, so the text is tested first.
      // White space is removed for the test only, since wrapped base64 is still valid and the
      // decoder ignores the breaks.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(buffer.replace(/\s/g, '')))
        throw badRequest('Buffer must be base64.');
      // What addImage returns is what the item keeps as its picture, and the same value goes back
      // to the caller.
      item.Picture = addImage(ctx, { name: fileName, type: mediaType, bytes: Buffer.from(buffer, 'base64') });
      return reply.type('application/json').send(JSON.stringify(item.Picture));
    });

    app.get<{ Params: { item: string } }>('/items/:item/components', async (request, reply) => {
      const item = itemOr404(ctx, request.params.item);
      return applyFilterQuery(
        itemData(ctx).components[item.Code] ?? [],
        parseFilterQuery(request.query),
        reply,
      );
    });

    // The picture name of one component of an item (drawn on the work's 2D plan).
    app.get<{ Params: { item: string; component: string } }>(
      '/items/:item/Components/:component',
      async (request, reply) => {
        const item = itemOr404(ctx, request.params.item);
        const code = Number(request.params.component);
        const component = (itemData(ctx).components[item.Code] ?? []).find((c) => c.Code === code);
        // A text such as "abc" becomes NaN, which equals no component code, so it ends in the same
        // 404 as an unknown number.
        if (!Number.isInteger(code) || !component) {
          throw notFound(`The item ${item.Code} has no component ${request.params.component}.`);
        }
        // Cycles through twelve pictures: code 12 gives component-12.png and code 13 gives
        // component-1.png. Taking 1 off before the remainder and adding it after keeps multiples
        // of 12 from becoming 0.
        return reply.type('application/json').send(JSON.stringify(`component-${((code - 1) % 12) + 1}.png`));
      },
    );

    app.get<{ Params: { item: string } }>('/items/:item/runningRecords', async (request, reply) => {
      const item = itemOr404(ctx, request.params.item);
      return runningRecordsPage(itemData(ctx), item, parseFilterQuery(request.query), reply);
    });

    app.post<{ Params: { item: string } }>('/items/:item/RunningRecords', async (request, reply) => {
      const item = itemOr404(ctx, request.params.item);
      addRunningRecord(
        itemData(ctx),
        item,
        bodyObject(request.body),
        String(currentUser(request).record.Code),
      );
      return reply.code(201).send();
    });

    app.get<{ Params: { item: string } }>('/items/:item/readings', async (request, reply) => {
      const item = itemOr404(ctx, request.params.item);
      return applyFilterQuery(
        itemData(ctx).readings[item.Code] ?? [],
        parseFilterQuery(request.query),
        reply,
      );
    });

    app.get<{ Params: { item: string } }>('/items/:item/ReadingPoints', async (request) => {
      const item = itemOr404(ctx, request.params.item);
      return itemData(ctx).readingPoints[item.Code] ?? [];
    });

    app.post<{ Params: { item: string; point: string } }>(
      '/items/:item/Readings/:point',
      async (request, reply) => {
        const data = itemData(ctx);
        const item = itemOr404(ctx, request.params.item);
        const point = (data.readingPoints[item.Code] ?? []).find((p) =>
          sameCode(p.Code, request.params.point),
        );
        if (!point) throw notFound(`The item ${item.Code} has no reading point ${request.params.point}.`);
        const body = bodyObject(request.body);
        const employee = requiredText(body, 'Employee');
        if (!employees.some((e) => sameCode(e.Code, employee)))
          throw badRequest(`Unknown employee "${employee}".`);
        const id = data.nextReadingId++;
        // The object is built before unshift runs, so a bad date or value throws without adding a
        // reading. Unit and Parameter come from the point, and unshift puts the latest entry
        // first.
        (data.readings[item.Code] ??= []).unshift({
          Id: id,
          Date: requiredDate(body, 'Date'),
          Value: requiredNumber(body, 'Value'),
          Employee: employee,
          Notes: optionalText(body, 'Notes') ?? '',
          State: 'Empty',
          Unit: point.Unit,
          Parameter: { Code: point.Code, Description: point.Parameter },
        });
        return reply.code(201).send(JSON.stringify(id));
      },
    );

    app.put<{ Params: { item: string } }>('/items/:item/Readings', async (request, reply) => {
      const item = itemOr404(ctx, request.params.item);
      const body = bodyObject(request.body);
      // Ids are compared strictly, so an Id sent as text finds nothing and gives 404.
      const reading = (itemData(ctx).readings[item.Code] ?? []).find((r) => r.Id === body.Id);
      if (!reading) throw notFound(`The item ${item.Code} has no reading ${String(body.Id)}.`);
      const employee = requiredText(body, 'Employee');
      if (!employees.some((e) => sameCode(e.Code, employee)))
        throw badRequest(`Unknown employee "${employee}".`);
      reading.Employee = employee;
      reading.Value = requiredNumber(body, 'Value');
      reading.Date = requiredDate(body, 'Date');
      reading.Notes = optionalText(body, 'Notes') ?? '';
      return reply.code(200).send();
    });

    app.get<{ Params: { item: string } }>('/items/:item/AppliedStockItems', async (request) => {
      const item = itemOr404(ctx, request.params.item);
      return itemData(ctx).appliedStockItems[item.Code] ?? [];
    });
  },
};

export default routes;
