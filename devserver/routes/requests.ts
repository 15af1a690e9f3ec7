/*
 * Serves maintenance requests out of one shared store, whose rows the handlers change in place. A
 * handler on a single request gets the row through requestOr404, which also applies the caller's
 * right to see it, and then checks state, permission or authorship before it writes. Bodies for
 * creating and editing go through small readers that turn codes into Code and Description pairs
 * and throw on unknown ones. Approve and Reject start from Pending and Close starts from
 * Completed, so the order of states matters to callers.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { itemData } from './items';
import { buildRequestData, type MessageRow, type RequestData, type RequestRow } from '../data/requests';
import { worksData } from '../data/works';
import {
  causes,
  clients,
  costCenters,
  employees,
  functions,
  suppliers,
  symptoms,
  systems,
  type CodeDescription,
} from '../data/lookups';
import { badRequest, currentUser, HttpError, notFound } from '../http';
import { applyFilterQuery, filterFlag, parseFilterQuery, type ApplyOptions } from '../query';
import type { DemoRoutes } from '../server';
import { bodyObject, optionalText, requiredDate, requiredText, type JsonObject } from './items';
import { addDocument, mimeTypeOf, removeDocument } from './files';

// Maintenance requests: the list (also the requests of one item and Home's pending
// ones), detail, creation and editing, approve / reject / close, messages and
// documents, and the request form's options, urgencies and user codes.

const requestData = (ctx: ServerContext) => ctx.store<RequestData>('requests', buildRequestData);

/**
 * Close compares with these texts exactly, including case.
 */
const SATISFACTION = ['Excellent', 'Good', 'Low', 'Unacceptable'];

/**
 * The part of the signed-in user's record on which the access checks of these routes rest.
 */
interface Caller {
  code: string;
  web: boolean;
  permissions: string[];
}

function caller(request: FastifyRequest): Caller {
  const record = currentUser(request).record as {
    Code: string;
    Access?: { Web?: boolean };
    Permissions?: string[];
  };
  // A record without Access counts as not web and one without Permissions as having none, so
  // missing data gives the fewest rights.
  return { code: record.Code, web: !!record.Access?.Web, permissions: record.Permissions ?? [] };
}

const may = (user: Caller, permission: string) => user.permissions.includes(permission);

/** Users who only raise requests see their own; the others see every request. */
const seesAll = (user: Caller) => user.web || may(user, 'man.aprov-rejeitodos');

/**
 * Makes a new object with just these two fields, so other fields of an item or lookup row stay out
 * of the request and the table's own object is not shared.
 */
const ref = ({ Code, Description }: CodeDescription): CodeDescription => ({ Code, Description });
const sameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function requestOr404(ctx: ServerContext, request: FastifyRequest, id: string): RequestRow {
  const user = caller(request);
  // An id that is not all digits becomes NaN, which equals no Code, so "12a" ends as not found,
  // while "007" finds request 7.
  const code = /^\d+$/.test(id) ? Number(id) : NaN;
  const found = requestData(ctx).requests.find((r) => r.Code === code);
  // A request the caller may not see gives the same answer as one that does not exist, so its
  // existence is not disclosed.
  if (!found || (!seesAll(user) && found.Employee.Code !== user.code)) {
    throw notFound(`The request ${id} does not exist.`);
  }
  return found;
}

const costText = (row: RequestRow) => `${row.Cost.Code} - ${row.Cost.Description}`;

/**
 * Flattens Cost into one text such as "C10 - Workshop". It is applied after filtering, because the
 * filters need the Cost object.
 */
const listRow = (row: RequestRow) => ({
  Code: row.Code,
  State: row.State,
  Title: row.Title,
  Employee: row.Employee,
  Performer: row.Performer,
  Item: row.Item,
  Cost: costText(row),
  Date: row.Date,
  System: row.System,
  Urgency: row.Urgency,
});

/**
 * Tells applyFilterQuery how to get a comparable value from fields that hold objects: a filter on
 * Cost is matched with the cost's code. A request without an item yields undefined here.
 */
const LIST_FIELDS: ApplyOptions<RequestRow>['fields'] = {
  Cost: { read: (row) => row.Cost.Code, match: 'exact' },
  Object: { read: (row) => row.Item?.Code, match: 'exact' },
  ObjectId: { read: (row) => row.Item?.Code, match: 'exact' },
  Employee: { read: (row) => row.Employee.Code, match: 'exact' },
  // Offers both the number, as text, and the title to the one filter.
  CodeTitle: (row) => [String(row.Code), row.Title],
  // A flag the route reads itself.
  DestinationSameEmployeeFunction: null,
};

// ---- Bodies ----

function lookup(
  list: readonly CodeDescription[],
  code: string | undefined,
  what: string,
): CodeDescription | null {
  // Null means that no code was given; a code that is given but unknown throws instead. Case is
  // ignored and the table's spelling is returned, so "p1" finds "P1" and "P1" is stored.
  if (code === undefined || code === '') return null;
  const found = list.find((row) => sameCode(row.Code, code));
  if (!found) throw badRequest(`Unknown ${what} "${code}".`);
  return ref(found);
}

/**
 * Matches exactly, and an empty text is refused unless it is a listed value. Undefined comes back
 * only when required is false, which editRequest takes as keeping the old urgency.
 */
function urgencyOf(data: RequestData, value: unknown, required: boolean): string | undefined {
  if (value === undefined || value === null) {
    if (required) throw badRequest('Urgency is required.');
    return undefined;
  }
  if (typeof value !== 'string' || !data.urgencies.some((u) => u.Value === value)) {
    throw badRequest(`Unknown urgency "${String(value)}".`);
  }
  return value;
}

/**
 * Only an allocation of type Item yields an item. Component numbers are looked up under that item,
 * so a request charged to a cost centre or client cannot have a component.
 */
function costOf(
  ctx: ServerContext,
  raw: unknown,
): { cost: RequestRow['Cost']; item: CodeDescription | null } {
  const allocation = bodyObject(raw);
  const code = requiredText(allocation, 'Code');
  switch (allocation.Type) {
    case 'Item': {
      const item = itemData(ctx).items.find((it) => sameCode(it.Code, code));
      if (!item) throw badRequest(`Unknown item "${code}".`);
      // The request is charged to the item's Entity. The spread copies it, so the request holds
      // its own cost object and not the item's.
      return { cost: { ...item.Entity }, item: ref(item) };
    }
    case 'CostCenter':
      return { cost: { ...lookupRequired(costCenters, code, 'cost centre'), IsClient: false }, item: null };
    case 'Client':
      return { cost: { ...lookupRequired(clients, code, 'client'), IsClient: true }, item: null };
    default:
      throw badRequest('CostAllocation.Type must be Item, CostCenter or Client.');
  }
}

function lookupRequired(list: readonly CodeDescription[], code: string, what: string): CodeDescription {
  const found = lookup(list, code, what);
  // lookup returns null for an empty code; turning that into an error lets callers rely on a real
  // row.
  if (!found) throw badRequest(`${what} is required.`);
  return found;
}

function destinationOf(raw: unknown): RequestRow['Destination'] {
  if (raw === undefined || raw === null) return null;
  const destination = bodyObject(raw);
  const code = destination.Code;
  if (code !== undefined && code !== null && typeof code !== 'string')
    throw badRequest('DestinationAllocation.Code must be a text.');
  if (destination.Type !== 'Function' && destination.Type !== 'Supplier') {
    throw badRequest('DestinationAllocation.Type must be Function or Supplier.');
  }
  // The type has been checked by now, so { Type: 'Function', Code: '' } means no destination,
  // while an empty code without a valid type is refused.
  if (!code) return null;
  const isSupplier = destination.Type === 'Supplier';
  const found = lookupRequired(
    isSupplier ? suppliers : functions,
    code,
    isSupplier ? 'supplier' : 'function',
  );
  // IsSupplier tells which table the code belongs to; the list's own-function filter needs it to
  // leave suppliers out.
  return { ...found, IsSupplier: isSupplier };
}

function componentOf(
  ctx: ServerContext,
  item: CodeDescription | null,
  value: unknown,
): RequestRow['Component'] {
  if (value === undefined || value === null || value === '') return null;
  // Takes 12 and "12" alike. Anything else, such as "1.5" or true, becomes NaN or stays a fraction
  // and fails the integer check below.
  const code =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(code)) throw badRequest('Component must be a component number.');
  if (!item) throw badRequest('A component needs an item.');
  // Components are kept per item code, and an item without an entry has none. The number must
  // therefore belong to this item, not just exist somewhere.
  const component = (itemData(ctx).components[item.Code] ?? []).find((c) => c.Code === code);
  if (!component) throw badRequest(`The item ${item.Code} has no component ${code}.`);
  return { ...component };
}

function recordOf(value: unknown): RequestRow['Record'] {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  throw badRequest('Record must be a number.');
}

function employeeRef(code: string | undefined): CodeDescription | null {
  return lookup(employees, code, 'employee');
}

/**
 * Employee is taken from the signed-in user and not from the body, so nobody can raise a request
 * in another's name. The row is pushed after the last check, so a refused body adds no request.
 */
function newRequest(ctx: ServerContext, user: Caller, raw: unknown): number {
  const data = requestData(ctx);
  const body = bodyObject(raw);
  const { cost, item } = costOf(ctx, body.CostAllocation);
  // Taken after the cost has been read but before the remaining fields, so a body refused later
  // leaves a gap in the numbering.
  const code = data.nextCode++;
  const row: RequestRow = {
    Code: code,
    Title: requiredText(body, 'Title'),
    Description: optionalText(body, 'Description') ?? '',
    State: 'Pending',
    Date: requiredDate(body, 'Date'),
    Urgency: urgencyOf(data, body.Urgency, true) as string,
    StateEx: null,
    Employee: employeeRef(user.code) ?? { Code: user.code, Description: user.code },
    Performer: employeeRef(optionalText(body, 'Performer')),
    Item: item,
    Destination: destinationOf(body.DestinationAllocation),
    Cost: cost,
    System: lookup(systems, optionalText(body, 'System'), 'system'),
    Record: recordOf(body.Record),
    Component: componentOf(ctx, item, body.Component),
    Symptom: lookup(symptoms, optionalText(body, 'Symptom'), 'symptom'),
    Cause: lookup(causes, optionalText(body, 'Cause'), 'cause'),
    Documents: [],
    CodeUser1: optionalText(body, 'UserCode1') ?? '',
    CodeUser2: optionalText(body, 'UserCode2') ?? '',
    DownState: body.DownState === true,
    SatisfactionLevel: null,
  };
  // The row already holds false for anything but true. This check refuses a value like "true"
  // instead of silently storing false, and must stay ahead of the push.
  if (body.DownState !== undefined && typeof body.DownState !== 'boolean')
    throw badRequest('DownState must be true or false.');
  data.requests.push(row);
  data.messages[code] = [];
  return code;
}

/**
 * Needs a pending request and its own requester; being able to see all requests is not enough to
 * edit one.
 */
function editRequest(ctx: ServerContext, user: Caller, row: RequestRow, raw: unknown): void {
  if (row.State !== 'Pending') throw badRequest('Only a pending request can be changed.');
  if (row.Employee.Code !== user.code) throw new HttpError(403, 'Only the requester may change the request.');
  const data = requestData(ctx);
  const body = bodyObject(raw);
  const { cost, item } = costOf(ctx, body.CostAllocation);
  // Collected apart from the row, so a reader that throws halfway leaves the request as it was.
  // Optional fields missing from the body are reset: Description to an empty text, System to null.
  const changes: Partial<RequestRow> = {
    Title: requiredText(body, 'Title'),
    Date: requiredDate(body, 'Date'),
    Description: optionalText(body, 'Description') ?? '',
    Cost: cost,
    Item: item,
    System: lookup(systems, optionalText(body, 'System'), 'system'),
    Record: recordOf(body.Record),
    Component: componentOf(ctx, item, body.Component),
    Cause: lookup(causes, optionalText(body, 'Cause'), 'cause'),
    Symptom: lookup(symptoms, optionalText(body, 'Symptom'), 'symptom'),
    Performer: employeeRef(optionalText(body, 'Performer')),
    CodeUser1: optionalText(body, 'UserCode1') ?? '',
    CodeUser2: optionalText(body, 'UserCode2') ?? '',
  };
  const urgency = urgencyOf(data, body.Urgency, false);
  if (urgency) changes.Urgency = urgency;
  // Tests for the key, not the value: a body without DestinationAllocation keeps the old
  // destination, while one with null clears it.
  if ('DestinationAllocation' in body) changes.Destination = destinationOf(body.DestinationAllocation);
  Object.assign(row, changes);
}

/**
 * Stores each file part and returns a map from file name to document link. It reads request.body,
 * so the multipart parser must have put the parts there before the handler runs.
 */
async function uploadedFiles(ctx: ServerContext, request: FastifyRequest): Promise<Record<string, string>> {
  if (!request.isMultipart()) throw badRequest('The body must be multipart/form-data.');
  const links: Record<string, string> = {};
  for (const [field, value] of Object.entries((request.body ?? {}) as JsonObject)) {
    // A field holds one part or an array of them, so both are brought to a list.
    for (const part of Array.isArray(value) ? value : [value]) {
      const file = part as {
        type?: string;
        filename?: string;
        mimetype?: string;
        toBuffer?: () => Promise<Buffer>;
      };
      if (file?.type !== 'file' || !file.toBuffer) continue;
      // "key0" and "key12" pass, "key" and "file0" do not. Parts that are not files were skipped
      // above, so their names do not matter.
      if (!/^key\d+$/.test(field)) throw badRequest(`File parts are named key0, key1, … not "${field}".`);
      const name = file.filename || field;
      links[name] = addDocument(ctx, {
        name,
        type: file.mimetype || mimeTypeOf(name),
        bytes: await file.toBuffer(),
      });
    }
  }
  return links;
}

const json = (reply: FastifyReply, status: number, value: unknown) =>
  reply.code(status).type('application/json').send(JSON.stringify(value));

function messageOr404(data: RequestData, row: RequestRow, id: string): MessageRow {
  // Searches this request's messages only, and compares the id as text, so "07" does not match
  // message 7.
  const message = (data.messages[row.Code] ?? []).find((m) => String(m.Id) === id);
  if (!message) throw notFound(`The request ${row.Code} has no message ${id}.`);
  return message;
}

/**
 * Throws or returns nothing, so it must run before State is set. One permission covers every
 * request, the other only the caller's own. As the state is checked first, approving twice fails
 * even for a user with both.
 */
function judge(user: Caller, row: RequestRow): void {
  if (row.State !== 'Pending') throw badRequest('Only a pending request can be approved or rejected.');
  const allowed =
    may(user, 'man.aprov-rejeitodos') ||
    (row.Employee.Code === user.code && may(user, 'man.aprovar-rejeitar'));
  if (!allowed) throw new HttpError(403, 'You may not approve or reject this request.');
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    app.get('/requests', async (request, reply) => {
      const data = requestData(ctx);
      const user = caller(request);
      const query = parseFilterQuery(request.query);
      let rows = data.requests.filter((r) => seesAll(user) || r.Employee.Code === user.code);
      if (filterFlag(query.filter, 'DestinationSameEmployeeFunction')) {
        // A user without an entry here gets an empty list, because !!own is then false for every
        // row.
        const own = data.employeeFunctions[user.code];
        rows = rows.filter(
          (r) => !!own && r.Destination && !r.Destination.IsSupplier && r.Destination.Code === own,
        );
      }
      // Without a sort the newest come first.
      const ordered = query.sort
        ? rows
        : [...rows].sort((a, b) => (a.Date < b.Date ? 1 : a.Date > b.Date ? -1 : 0));
      // Works on the full rows and maps them last, as LIST_FIELDS reads objects that listRow turns
      // into text or leaves as they are.
      return applyFilterQuery(ordered, query, reply, { fields: LIST_FIELDS }).map(listRow);
    });

    app.post('/requests', async (request, reply) =>
      json(reply, 201, newRequest(ctx, caller(request), request.body)),
    );

    app.get('/Requests/Options', async () => requestData(ctx).options);
    app.get('/Requests/Urgencies', async () => requestData(ctx).urgencies);
    app.get('/Requests/UserCodes', async () => requestData(ctx).userCodes);

    app.get<{ Params: { id: string } }>('/requests/:id', async (request) =>
      requestOr404(ctx, request, request.params.id),
    );

    app.put<{ Params: { id: string } }>('/requests/:id', async (request, reply) => {
      // requestOr404 runs first: a caller who cannot see the request gets not found, and the 403
      // of editRequest is left for those who see it without being its requester.
      editRequest(ctx, caller(request), requestOr404(ctx, request, request.params.id), request.body);
      return reply.code(200).send();
    });

    app.get<{ Params: { id: string } }>('/requests/:id/Works', async (request) => {
      const row = requestOr404(ctx, request, request.params.id);
      // MaintenanceRequest is compared as a number, so "12" matches request 12. Null is ruled out
      // first because Number(null) is 0.
      return worksData(ctx)
        .works.filter((w) => w.MaintenanceRequest !== null && Number(w.MaintenanceRequest) === row.Code)
        .map((w) => ({
          Code: w.Code,
          Description: w.Description,
          State: w.State,
          StateEx: w.StateEx,
          Scheduled: w.Scheduled,
          ScheduledEnd: w.ScheduledEnd,
          Start: w.Start,
          Manager: 'Code' in w.Manager ? w.Manager : null,
        }));
    });

    app.put<{ Params: { id: string } }>('/requests/:id/Approve', async (request, reply) => {
      const row = requestOr404(ctx, request, request.params.id);
      judge(caller(request), row);
      row.State = 'Approved';
      return reply.code(200).send();
    });

    app.put<{ Params: { id: string } }>('/requests/:id/Reject', async (request, reply) => {
      const row = requestOr404(ctx, request, request.params.id);
      judge(caller(request), row);
      row.State = 'Rejected';
      return reply.code(200).send();
    });

    // A close without a level comes as a JSON request without a body; the server takes it
    // as no level chosen rather than as malformed JSON. The headers are replaced, not
    // changed, so the request log keeps what the app sent.
    const bodyless = {
      // Fastify runs onRequest before it parses the body, so dropping the content type here is in
      // time to keep the JSON parser away.
      onRequest: async (request: FastifyRequest) => {
        const { 'content-type': _type, ...rest } = request.raw.headers;
        const length = rest['content-length'];
        // A length of "0" or none counts as no body. Transfer-encoding is looked at too, since a
        // chunked body comes without a length.
        if ((length === undefined || length === '0') && !rest['transfer-encoding']) {
          request.raw.headers = rest;
        }
      },
    };

    app.put<{ Params: { id: string } }>('/requests/:id/Close', bodyless, async (request, reply) => {
      const user = caller(request);
      const row = requestOr404(ctx, request, request.params.id);
      if (row.State !== 'Completed') throw badRequest('Only a completed request can be closed.');
      // Both are needed: being the requester and holding the permission. Seeing all requests gives
      // no right to close them.
      if (row.Employee.Code !== user.code || !may(user, 'manutencaonovo')) {
        throw new HttpError(403, 'Only the requester may close the request.');
      }
      const level = request.body;
      if (level !== undefined && level !== null && level !== '' && !SATISFACTION.includes(String(level))) {
        throw badRequest(`Unknown satisfaction level "${String(level)}".`);
      }
      row.State = 'Closed';
      // A missing, null or empty level is stored as null; "Good" is stored as it is.
      row.SatisfactionLevel = typeof level === 'string' && level !== '' ? level : null;
      return reply.code(200).send();
    });

    app.get<{ Params: { id: string } }>('/requests/:id/Messages', async (request) => {
      const row = requestOr404(ctx, request, request.params.id);
      return requestData(ctx).messages[row.Code] ?? [];
    });

    app.post<{ Params: { id: string } }>('/requests/:id/Messages', async (request, reply) => {
      const data = requestData(ctx);
      const user = caller(request);
      const row = requestOr404(ctx, request, request.params.id);
      const text = requiredText(bodyObject(request.body), 'Message');
      const id = data.nextMessageId++;
      // Creates the list if this request has none yet. The date is UTC, cut to 19 characters,
      // which drops the milliseconds and the Z: 08:15:30.123Z becomes 08:15:30.
      (data.messages[row.Code] ??= []).push({
        Id: id,
        Date: new Date().toISOString().slice(0, 19),
        Employee: employeeRef(user.code),
        Text: text,
        IsNew: false,
      });
      return json(reply, 201, id);
    });

    app.delete<{ Params: { id: string; messageId: string } }>(
      '/requests/:id/Messages/:messageId',
      async (request, reply) => {
        const data = requestData(ctx);
        const user = caller(request);
        const row = requestOr404(ctx, request, request.params.id);
        const message = messageOr404(data, row, request.params.messageId);
        // A message without an Employee matches no caller, so nobody can delete it here.
        if (message.Employee?.Code !== user.code)
          throw new HttpError(403, 'Only the author may delete a message.');
        data.messages[row.Code] = data.messages[row.Code].filter((m) => m !== message);
        return reply.code(200).send();
      },
    );

    app.put<{ Params: { id: string; messageId: string } }>(
      '/requests/:id/Messages/:messageId/Read',
      async (request, reply) => {
        const row = requestOr404(ctx, request, request.params.id);
        // The message found is the stored object, so the flag changes in the store, and marking it
        // again has no further effect.
        messageOr404(requestData(ctx), row, request.params.messageId).IsNew = false;
        return reply.code(200).send();
      },
    );

    app.post<{ Params: { id: string } }>('/requests/:id/Documents', async (request) => {
      const row = requestOr404(ctx, request, request.params.id);
      // The request is looked up first, so files are not stored for one the caller cannot see.
      // Each stored file is then listed on the request by its link.
      const links = await uploadedFiles(ctx, request);
      for (const [name, link] of Object.entries(links)) row.Documents.push({ Description: name, Link: link });
      return links;
    });

    app.delete<{ Params: { id: string; documentId: string } }>(
      '/requests/:id/Documents/:documentId',
      async (request, reply) => {
        const row = requestOr404(ctx, request, request.params.id);
        // A document's Link serves as its id in the path.
        const index = row.Documents.findIndex((d) => d.Link === request.params.documentId);
        if (index < 0)
          throw notFound(`The request ${row.Code} has no document ${request.params.documentId}.`);
        const [document] = row.Documents.splice(index, 1);
        // Only links starting with UPL are also removed from the document store; for others just
        // the request's entry goes.
        if (document.Link.startsWith('UPL')) removeDocument(ctx, document.Link);
        return reply.code(200).send();
      },
    );
  },
};

export default routes;
