/*
 * Registers the routes that add man-hours, other costs and stock items to the rows of a work, and
 * that list a work's man-hours. A handler reads its body, runs its checks, then takes an id,
 * pushes the row and answers through json, so a refused body leaves the works untouched. The rows
 * share one id counter held with the works data. A real-time man-hour is a row whose End is null
 * until the Stop route fills it in, and the user's WOMHRealTime mirrors that state, so starting
 * and stopping must change both.
 */
import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { accounts, employees, suppliers } from '../data/lookups';
import { buildStockData } from '../data/stock';
import {
  allocationMember,
  byCode,
  findWork,
  localDateMember,
  numberMember,
  readBody,
  textMember,
  timeOf,
  worksData,
  type Body,
  type WorkRow,
} from '../data/works';
import { badRequest, currentUser } from '../http';
import { filterText, parseFilterQuery } from '../query';
import type { DemoRoutes } from '../server';

// Records booked on a work order: man-hours, real-time man-hours, other costs and
// stock items applied directly.

const MATERIALS = buildStockData().materials;

/**
 * The value is serialised here, so a bare number or boolean goes out as JSON text: the id 17
 * becomes the body 17.
 */
const json = (reply: FastifyReply, status: number, value: unknown) =>
  reply.code(status).type('application/json').send(JSON.stringify(value));

/** The work a record is booked on: an allocation of type WorkOrder naming a known work. */
function allocatedWork(ctx: ServerContext, body: Body, what: string): WorkRow {
  // Of the four types listed only WorkOrder passes the next check; an Item allocation that reads
  // well still ends in its badRequest.
  const allocation = allocationMember(body, 'Allocation', what, [
    'WorkOrder',
    'Item',
    'CostCenter',
    'Client',
  ]);
  if (allocation.Type !== 'WorkOrder')
    throw badRequest(`${what}: records here are booked on work orders only.`);
  const work = byCode(worksData(ctx).works, allocation.Code);
  if (!work) throw badRequest(`${what}: unknown work order "${allocation.Code}".`);
  return work;
}

/**
 * Returns the Code of the row found, not the text sent. The rows, runningOf and setUserRealTime
 * compare employee codes with ===, so they need the one spelling of the lookup table.
 */
function knownEmployee(body: Body, key: string, what: string): string {
  const code = textMember(body, key, what, { required: true, nonEmpty: true }) as string;
  const found = byCode(employees, code);
  if (!found) throw badRequest(`${what}: unknown ${key} "${code}".`);
  return found.Code;
}

/**
 * An absent, null or empty code skips the lookup and comes back as it is; only a code that is
 * given must exist. The routes call this for the check alone.
 */
function optionalCode(rows: readonly { Code: string }[], body: Body, key: string, what: string) {
  const code = textMember(body, key, what, { nullable: true });
  if (code && !byCode(rows, code)) throw badRequest(`${what}: unknown ${key} "${code}".`);
  return code;
}

/**
 * Adds in milliseconds and lets Date carry over: 22:30:00 plus 120 minutes gives 00:30:00 of the
 * next day.
 */
const addMinutes = (date: string, minutes: number) => {
  const moment = new Date(timeOf(date) + minutes * 60000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters and without a zone suffix, where toISOString would shift the time
  // to UTC. getMonth counts from 0, hence the + 1.
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
  );
};

/** The running real-time man-hour of an employee, on any work. */
function runningOf(ctx: ServerContext, employee: string) {
  for (const work of worksData(ctx).works) {
    // An open row has End null or empty. Man-hours booked with Hours get their End at once and so
    // never count as running.
    const row = work.ManHours.find((m) => m.Employee === employee && (m.End === null || m.End === ''));
    if (row) return { work, row };
  }
  return undefined;
}

function setUserRealTime(
  ctx: ServerContext,
  employee: string,
  value: { WorkOrder: string; StartDate: string } | null,
) {
  // Needs the exact employee code. An employee without a user among ctx.users is passed over, and
  // the man-hour row still holds.
  const user = ctx.users.find((u) => u.record.Code === employee);
  if (user) user.record.WOMHRealTime = value;
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    // Hands out the current number and then moves on: with nextId at 41 the row gets 41 and the
    // next one 42. Man-hours, costs and stock items draw from it alike, so their ids differ across
    // the three lists.
    const nextId = () => worksData(ctx).nextId++;

    app.put('/records/manhours', async (request, reply) => {
      const what = 'Man-hour';
      const body = readBody(request.body, ['Allocation', 'Employee', 'Date', 'Hours', 'CostDocument'], what);
      const work = allocatedWork(ctx, body, what);
      const employee = knownEmployee(body, 'Employee', what);
      const date = localDateMember(body, 'Date', what, { required: true }) as string;
      const hours = numberMember(body, 'Hours', what, { required: true }) as number;
      // 24 itself is accepted and 0 is not.
      if (hours <= 0 || hours > 24)
        throw badRequest(`${what}: Hours must be above 0 and at most 24, not ${hours}.`);
      textMember(body, 'CostDocument', what, { required: true });
      const id = nextId();
      // End is derived from Hours, rounded to whole minutes: 7.5 hours from 08:00 are 450 minutes
      // and end at 15:30.
      work.ManHours.push({
        Id: id,
        Employee: employee,
        Start: date,
        End: addMinutes(date, Math.round(hours * 60)),
      });
      return json(reply, 201, id);
    });

    app.put('/records/RealTimeManHours', async (request, reply) => {
      const what = 'Real-time man-hour';
      const body = readBody(request.body, ['WorkOrder', 'Employee', 'Date'], what);
      const code = textMember(body, 'WorkOrder', what, { required: true, nonEmpty: true }) as string;
      const work = findWork(worksData(ctx), code);
      const employee = knownEmployee(body, 'Employee', what);
      const date = localDateMember(body, 'Date', what, { required: true }) as string;
      // Looks through all works, not just the one named, because an employee may have one running
      // man-hour at a time. Stop names no work and relies on that.
      const running = runningOf(ctx, employee);
      if (running) throw badRequest(`${what}: ${employee} is already working on ${running.work.Code}.`);
      work.ManHours.push({ Id: nextId(), Employee: employee, Start: date, End: null });
      setUserRealTime(ctx, employee, { WorkOrder: work.Code, StartDate: date });
      return json(reply, 201, true);
    });

    app.post('/Records/RealTimeManHours/Stop', async (request, reply) => {
      const what = 'Stop man-hour';
      const body = readBody(request.body, ['Employee', 'EndDate'], what);
      const employee = knownEmployee(body, 'Employee', what);
      const end = localDateMember(body, 'EndDate', what, { required: true }) as string;
      const running = runningOf(ctx, employee);
      if (!running) throw badRequest(`${what}: no real-time man-hour of ${employee} is running.`);
      // Equal times pass and give a man-hour of zero length.
      if (timeOf(end) < timeOf(running.row.Start)) throw badRequest(`${what}: EndDate is before the start.`);
      // The row is the object inside work.ManHours, so setting End here closes the booking and
      // runningOf no longer finds it.
      running.row.End = end;
      setUserRealTime(ctx, employee, null);
      return json(reply, 200, true);
    });

    app.get('/records/ManHours', async (request) => {
      const code = filterText(parseFilterQuery(request.query).filter, 'WorkOrder');
      // The list is per work, so a filter without a WorkOrder is refused rather than answered with
      // every man-hour.
      if (!code) throw badRequest('The filter must name a WorkOrder.');
      return findWork(worksData(ctx), code).ManHours;
    });

    app.post('/records/others', async (request, reply) => {
      const what = 'Other cost';
      const body = readBody(
        request.body,
        ['Allocation', 'Description', 'Date', 'Cost', 'CostDocument', 'Account', 'Supplier'],
        what,
      );
      const work = allocatedWork(ctx, body, what);
      const description = textMember(body, 'Description', what, { required: true, nonEmpty: true }) as string;
      const date = localDateMember(body, 'Date', what, { required: true }) as string;
      const cost = numberMember(body, 'Cost', what, { required: true }) as number;
      textMember(body, 'CostDocument', what, { required: true });
      // optionalCode below lets a missing Account through, so its presence is demanded here first.
      // Supplier has no such check and may be left out.
      textMember(body, 'Account', what, { required: true });
      optionalCode(accounts, body, 'Account', what);
      optionalCode(suppliers, body, 'Supplier', what);
      const id = nextId();
      work.Others.push({ Id: id, Description: description, Cost: cost, Date: date });
      return json(reply, 201, id);
    });

    app.post('/records/materials', async (request, reply) => {
      const what = 'Direct application';
      const body = readBody(
        request.body,
        ['Account', 'Allocation', 'CostDocument', 'Date', 'Material', 'Quantity', 'UnitCost', 'Supplier'],
        what,
      );
      currentUser(request);
      const allocation = body.Allocation;
      // An allocation that is absent, null or {} means the stock is applied without a work. One
      // with at least one key must name a known work order, or allocatedWork throws.
      const work =
        allocation && typeof allocation === 'object' && Object.keys(allocation).length > 0
          ? allocatedWork(ctx, body, what)
          : undefined;
      optionalCode(accounts, body, 'Account', what);
      textMember(body, 'CostDocument', what, { nullable: true });
      const date = localDateMember(body, 'Date', what, { required: true }) as string;
      const code = textMember(body, 'Material', what, { required: true, nonEmpty: true }) as string;
      const material = byCode(MATERIALS, code);
      if (!material) throw badRequest(`${what}: unknown Material "${code}".`);
      const quantity = numberMember(body, 'Quantity', what, { required: true }) as number;
      if (quantity <= 0) throw badRequest(`${what}: Quantity must be above 0.`);
      numberMember(body, 'UnitCost', what, { required: true });
      optionalCode(suppliers, body, 'Supplier', what);
      const id = nextId();
      // Code and Description come from the material found, not from the body. Without a work no
      // row is pushed, but an id is still taken and returned.
      work?.StockItems.push({
        Id: id,
        Code: material.Code,
        Description: material.Description,
        Date: date,
        Quantity: quantity,
        Store: null,
      });
      return json(reply, 201, id);
    });
  },
};

export default routes;
