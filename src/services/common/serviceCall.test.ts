/*
 * Feeds ready-made answers to `serviceCall` instead of using a network, and checks the two
 * converters as plain functions. In the table tests a status and body pass through `answer`, the
 * call judges them, and `outcome` folds the settled promise into something `toEqual` can compare.
 * Tests that expect an Error inspect the promise directly, because there the identity, class or
 * message of the error matters. A console spy surrounds the `serviceCall` tests, so the number of
 * logged lines is part of the contract being checked.
 */
import { leadingNumber, toLocalIsoDate } from './conversions';
import { serviceCall } from './serviceCall';
import type { ServerAnswer } from './types';

const answer = (status: number, data?: unknown, headers = {}): Promise<ServerAnswer> =>
  Promise.resolve({ status, data, headers });

/**
 * The cast checks nothing: a missing body would throw a TypeError here. The rows with no body
 * therefore also show that `serviceCall` rejects before it runs the transform.
 */
const double = (body: unknown) => (body as number[]).map((n) => n * 2);

// Settles a call into what the caller sees: a value, a failure without value, or an error.
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    // The await must stay inside the try; without it a rejection would bypass the catch and
    // `value` would hold a promise.
    return { value: await call };
  } catch (error) {
    // A text marks the rejection with `undefined`, because `toEqual` ignores undefined properties
    // and could not tell `{ error: undefined }` from an empty object.
    return error === undefined ? 'fails without a value' : { error };
  }
}

describe('serviceCall', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Restoring gives the next test a new spy with no calls, which the exact call counts below
  // depend on.
  afterEach(() => consoleError.mockRestore());

  // Columns are kind, expected status, answered status, body and outcome. A read needs both the
  // exact status and a body: 200 with null fails, while 200 with [] passes because an empty list
  // is still a body. Creations and uploads are judged by status alone. A command turns a mismatch
  // into false instead of failing, and ignores its body: 200 with true, where 201 was expected,
  // gives false.
  it.each([
    ['read', 200, 200, [1, 2], { value: [2, 4] }],
    ['read', 200, 204, undefined, 'fails without a value'],
    ['read', 200, 201, [1], 'fails without a value'],
    ['read', 200, 200, '', 'fails without a value'],
    ['read', 200, 200, null, 'fails without a value'],
    ['read', 200, 200, [], { value: [] }],
    ['creation', 201, 201, 17, { value: 17 }],
    ['creation', 201, 201, '', { value: '' }],
    ['creation', 201, 200, 17, 'fails without a value'],
    ['creation', 200, 200, 'OT-9', { value: 'OT-9' }],
    ['creation', 200, 201, 'OT-9', 'fails without a value'],
    ['upload', 200, 200, { 'a.pdf': 'L1' }, { value: { 'a.pdf': 'L1' } }],
    ['upload', 200, 204, undefined, 'fails without a value'],
    ['command', 200, 200, undefined, { value: true }],
    ['command', 200, 204, undefined, { value: false }],
    ['command', 201, 201, '', { value: true }],
    ['command', 201, 200, true, { value: false }],
  ] as const)('%s expecting %i answered %i with %p: %p', async (kind, expected, status, body, seen) => {
    const pending = answer(status, body);
    // The cast to 'creation' only picks an overload without a transform; at run time `kind` is
    // still 'upload' or 'command'.
    const call =
      kind === 'read'
        ? serviceCall(pending, expected, kind, double)
        : serviceCall(pending, expected, kind as 'creation');
    expect(await outcome(call)).toEqual(seen);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('completes a list with the records and the answer headers', async () => {
    const page = await serviceCall(answer(200, [1], { 'x-total-count': '31' }), 200, 'list', double);
    expect(page).toEqual([[2], { 'x-total-count': '31' }]);
  });

  it.each(['read', 'creation', 'command'] as const)(
    'a %s refused by the server fails with the client error after one console line',
    async (kind) => {
      // Shaped like the HTTP client's error: the status sits under `response`, and the token sits
      // in the request configuration that must stay out of the log.
      const clientError = Object.assign(new Error('Request failed with status code 500'), {
        response: { status: 500, data: 'Server exploded' },
        config: { headers: { Authorization: 'Bearer secret-token' } },
      });
      const call =
        kind === 'read'
          ? serviceCall(Promise.reject(clientError), 200, kind, double)
          : serviceCall(Promise.reject(clientError), 200, kind as 'creation');
      // `toBe` demands the same object, not a wrapper, so callers can still read `response.status`
      // from it.
      await expect(call).rejects.toBe(clientError);
      expect(consoleError).toHaveBeenCalledTimes(1);
      const line = consoleError.mock.calls[0].join(' ');
      expect(line).toContain('500');
      expect(line).not.toContain('secret-token');
    },
  );

  it('fails with the transform error when the body cannot be read', async () => {
    // Status and body are both acceptable, so the transform runs: `a` is undefined on `{ rows: 1
    // }` and reading `b` from it throws. That error is logged once and passed on.
    const call = serviceCall(answer(200, { rows: 1 }), 200, 'read', (body) => (body as { a: { b: 1 } }).a.b);
    await expect(call).rejects.toBeInstanceOf(TypeError);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the body builder throws', async () => {
    const send = jest.fn((_body: unknown) => answer(200));
    const build = (): never => {
      throw new Error('no allocation');
    };
    // `build()` is evaluated before `send` is entered, so its error stops the request. The
    // wrapping function matters: `serviceCall` invokes it inside its own try, which makes even a
    // command reject here instead of completing with false.
    await expect(serviceCall(() => send(build()), 200, 'command')).rejects.toThrow('no allocation');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('toLocalIsoDate', () => {
  it.each([
    ['2024-03-05T17:45:00', '2024-03-05T17:45:00.000'],
    ['2024-03-05T17:45:12.345', '2024-03-05T17:45:12.345'],
    ['', null],
    [null, null],
    [undefined, null],
    ['not a date', null],
  ])('%p gives %p', (input, expected) => {
    expect(toLocalIsoDate(input)).toBe(expected);
  });

  // Written with the Date getters, so it holds in whatever zone the tests run.
  const localText = (instant: string) => {
    const d = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from zero, so March is 2 and needs the + 1 to become "03". The fixed
    // ".000" holds because the inputs have whole seconds.
    return (
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
      `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`
    );
  };

  // The offsets move the clock and sometimes the day: 23:30 on 4 March at -05:00 is 04:30 on 5
  // March in UTC.
  it.each(['2024-03-05T10:00:00Z', '2024-03-05T01:30:00+01:00', '2024-03-04T23:30:00-05:00'])(
    'turns %p into the same instant in local time without offset',
    (input) => {
      expect(toLocalIsoDate(input)).toBe(localText(input));
    },
  );
});

describe('leadingNumber', () => {
  // Text without a number at its start gives null, not NaN or 0, while trailing text is dropped:
  // "3abc" gives 3.
  it.each([
    ['12.5', 12.5],
    ['7', 7],
    ['3abc', 3],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    [undefined, null],
    [4, 4],
  ])('%p gives %p', (input, expected) => {
    expect(leadingNumber(input)).toBe(expected);
  });
});
