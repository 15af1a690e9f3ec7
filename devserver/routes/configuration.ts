/*
 * Registers a paged lookup for each entry of `LOOKUPS`, the detail of one cost center and the
 * creation of cost documents. A lookup parses the request query, applies it to its rows and sends
 * the page with the total count. The other lists come straight from the shared seed arrays; cost
 * documents live in a copy held by the context's store, which the PUT route extends and their
 * lookup reads.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import {
  accounts,
  causes,
  clients,
  components,
  costCenterDetails,
  costCenters,
  costDocuments,
  costDocumentTypes,
  employees,
  functions,
  suppliers,
  symptoms,
  systems,
  type CodeDescription,
  type CostDocumentRow,
} from '../data/lookups';
import { badRequest, notFound } from '../http';
import { applyFilterQuery, parseFilterQuery, type ApplyOptions } from '../query';
import type { DemoRoutes } from '../server';

// Reference data: the paged lookups (Offset, Limit, Filter on CodeDescription,
// "x-total-count"), one cost center's detail and the creation of cost documents.
// The option record (configuration/quillomaroptions) is answered with the sign-in routes.

interface ConfigurationData {
  costDocuments: CostDocumentRow[];
  /**
   * Only ever counts up, so an id is not given twice within one state.
   */
  nextCostDocumentId: number;
}

/**
 * The seed is cloned so that added documents never reach the imported array. Ids start at 1: three
 * seed rows get 1 to 3 and the next document gets 4. Adding works only if the store hands back the
 * same object on later calls.
 */
const configuration = (ctx: ServerContext) =>
  ctx.store<ConfigurationData>('configuration', () => ({
    costDocuments: structuredClone(costDocuments).map((row, i) => ({ ...row, Id: i + 1 })),
    nextCostDocumentId: costDocuments.length + 1,
  }));

/**
 * CodeDescription is not a property of the rows; it matches when either field contains the text.
 * Other filter keys read the row property of their own name.
 */
const BY_CODE_OR_DESCRIPTION = { CodeDescription: ['Code', 'Description'] };

/** The lookup paths, each with the rows it lists. */
const LOOKUPS: [path: string, rows: (ctx: ServerContext) => readonly object[]][] = [
  ['/configuration/costcenters', () => costCenters],
  ['/configuration/clients', () => clients],
  ['/configuration/suppliers', () => suppliers],
  ['/configuration/CostDocumentTypes', () => costDocumentTypes],
  ['/configuration/functions', () => functions],
  ['/configuration/employees', () => employees],
  ['/configuration/systems', () => systems],
  ['/configuration/components', () => components],
  ['/configuration/symptoms', () => symptoms],
  ['/configuration/causes', () => causes],
  ['/configuration/accounts', () => accounts],
  ['/configuration/costdocuments', (ctx) => configuration(ctx).costDocuments],
];

export const CONFIGURATION_LOOKUP_PATHS = LOOKUPS.map(([path]) => path);

/** Public form of a cost document: the id stays on the server. */
const costDocumentRow = ({ Code, Description, Supplier }: CostDocumentRow) => ({
  Code,
  Description,
  Supplier,
});

/**
 * Undefined, null and the empty text all count as not given. An optional text then comes back as
 * '', so callers test for that and not for undefined.
 */
function readText(body: Record<string, unknown>, key: string, required: boolean): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest(`${key} is required.`);
    return '';
  }
  if (typeof value !== 'string') throw badRequest(`${key} must be a text.`);
  return value.trim();
}

/**
 * Checks the whole body before it changes the store, so a refused document leaves no row behind
 * and uses up no id.
 */
function addCostDocument(ctx: ServerContext, raw: unknown): number {
  // An array is an object to `typeof`, so it needs its own test.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw badRequest('The body must be a JSON object.');
  const body = raw as Record<string, unknown>;
  const code = readText(body, 'Code', true);
  const description = readText(body, 'Description', true);
  const type = costDocumentTypes.find((t) => t.Code === readText(body, 'Type', true));
  if (!type) throw badRequest(`Unknown cost document type "${String(body.Type)}".`);
  const supplierCode = readText(body, 'Supplier', false);
  let supplier: CodeDescription | null = null;
  if (supplierCode !== '') {
    const found = suppliers.find((s) => s.Code === supplierCode);
    if (!found) throw badRequest(`Unknown supplier "${supplierCode}".`);
    // Copied so that the stored document does not share the supplier object of the seed data.
    supplier = { ...found };
  }
  const date = body.Date;
  // The date may be left out. A text such as "soon" parses to NaN and is refused; an accepted one
  // is stored as it was sent.
  if (date !== undefined && date !== null && (typeof date !== 'string' || Number.isNaN(Date.parse(date)))) {
    throw badRequest('Date must be an ISO date-time.');
  }

  const data = configuration(ctx);
  // Type T01 and code FT-77 give "T01-FT-77", so the same code may occur again under another type.
  // The duplicate check ignores case.
  const fullCode = `${type.Code}-${code}`;
  if (data.costDocuments.some((d) => d.Code.toLowerCase() === fullCode.toLowerCase())) {
    throw badRequest(`The cost document ${fullCode} already exists.`);
  }
  const id = data.nextCostDocumentId++;
  data.costDocuments.push({
    Id: id,
    Code: fullCode,
    Description: description,
    Supplier: supplier,
    Type: type.Code,
    Date: typeof date === 'string' ? date : null,
  });
  return id;
}

function registerLookups(app: FastifyInstance, ctx: ServerContext) {
  for (const [path, rows] of LOOKUPS) {
    app.get(path, async (request, reply) => {
      const query = parseFilterQuery(request.query);
      const options: ApplyOptions<object> = { fields: BY_CODE_OR_DESCRIPTION };
      // `rows(ctx)` is called on each request, so documents added since the start are included.
      const page = applyFilterQuery(rows(ctx), query, reply, options);
      // Trimmed after paging, so a filter or sort can still use Id, Type and Date although the
      // answer omits them.
      return path.endsWith('costdocuments') ? (page as CostDocumentRow[]).map(costDocumentRow) : page;
    });
  }
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    registerLookups(app, ctx);

    app.get('/configuration/CostCenters/:code', async (request) => {
      const { code } = request.params as { code: string };
      // The code matches in any case, but only as a whole.
      const detail = costCenterDetails.find((c) => c.Code.toLowerCase() === code.toLowerCase());
      if (!detail) throw notFound(`Cost center ${code} not found.`);
      return detail;
    });

    app.put('/configuration/CostDocuments', async (request, reply) => {
      const id = addCostDocument(ctx, request.body);
      return reply.code(201).send(id);
    });
  },
};

export default routes;
