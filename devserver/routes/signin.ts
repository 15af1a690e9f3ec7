/*
 * Serves the demo's option record and turns smart tags back into item codes. A tag is the prefix
 * plus the item code, written as the hex of its UTF-8 bytes. itemCodeOf reverses smartTagFor and
 * gives undefined for whatever does not fit, which the route answers with 400.
 */
import type { ServerContext } from '../context';
import { accounts, costDocuments, type CodeDescription } from '../data/lookups';
import { badRequest } from '../http';
import type { DemoRoutes } from '../server';

// The server's option record and the decoding of smart tags.

const ref = ({ Code, Description }: CodeDescription) => ({ Code, Description });

function buildOptions() {
  return {
    Costs: {
      GenerateCosts: true,
      OtherAccount: ref(accounts[1]),
      StockItemsAccount: ref(accounts[2]),
    },
    Materials: {
      StoreOutputAccount: ref(accounts[3]),
      StoreOutputCostDocument: ref(costDocuments[0]),
    },
    MaintenanceRequests: {
      CreateEarlierThanCurrentDate: false,
    },
  };
}

export type DemoQuillomarOptions = ReturnType<typeof buildOptions>;

/** The option record of this server run; tests may change it in place. */
export const quillomarOptions = (ctx: ServerContext): DemoQuillomarOptions =>
  ctx.store('signin.options', buildOptions);

const TAG_PREFIX = 'QLM:';

/** The tag that a smart-tag QR code of an item carries (after "QR/"). */
export function smartTagFor(itemCode: string): string {
  // Code M1 becomes "QLM:M1" and then 514c4d3a4d31.
  return Buffer.from(`${TAG_PREFIX}${itemCode}`, 'utf8').toString('hex');
}

function itemCodeOf(tag: string): string | undefined {
  // Must come before the decoding, because Buffer.from drops everything from the first invalid hex
  // pair without an error.
  if (!/^([0-9a-f]{2})+$/i.test(tag)) return undefined;
  const text = Buffer.from(tag, 'hex').toString('utf8');
  if (!text.startsWith(TAG_PREFIX)) return undefined;
  const code = text.slice(TAG_PREFIX.length);
  // Limits what a tag can yield to letters, digits, "_", "." and "-"; an empty code fails too.
  return /^[\w.-]+$/.test(code) ? code : undefined;
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    app.get('/configuration/quillomaroptions', async () => quillomarOptions(ctx));

    app.get<{ Params: { tag: string } }>('/Decrypt/:tag', async (request, reply) => {
      const code = itemCodeOf(request.params.tag);
      if (!code) throw badRequest('The smart tag cannot be decoded.');
      // Fastify would send a bare string as plain text, so the quotes are added here to make the
      // body JSON.
      return reply.type('application/json').send(JSON.stringify(code));
    });
  },
};

export default routes;
