/*
 * Checks how server rows with capitalised members become the app's references, and what happens
 * when parts are missing. Three outcomes are kept apart: an optional reference is left out, an
 * employee's cost document and account fall back to empty references, and a required entity or a
 * null row throws.
 */
import {
  accountsTransform,
  clientTransform,
  costCenterDetailTransform,
  employeesTransform,
  MissingMemberError,
  toEntityRef,
  toOptionalCodeRef,
} from './transforms';

describe('lookup transforms', () => {
  it('turns rows into references in the same order and gives [] for no list', () => {
    expect(
      clientTransform([
        { Code: 'C2', Description: 'Beta' },
        { Code: 'C1', Description: 'Alpha' },
      ]),
    ).toEqual([
      { code: 'C2', description: 'Beta' },
      { code: 'C1', description: 'Alpha' },
    ]);
    // An answer without a body counts as an empty list, not as a failure.
    expect(clientTransform(undefined)).toEqual([]);
    expect(clientTransform(null)).toEqual([]);
  });

  it('keeps the allocation account of an account row as sent', () => {
    expect(accountsTransform([{ Code: '62', Description: 'Services', AllocationAccount: '621' }])).toEqual([
      { code: '62', description: 'Services', allocationAccount: '621' },
    ]);
  });

  it('gives an employee without cost document or account empty references', () => {
    // The first row covers both kinds of gap: its cost document is null and its account is not
    // sent at all.
    const [withNothing, withBoth] = employeesTransform([
      { Code: 'E1', Description: 'Ana', CostDocument: null },
      {
        Code: 'E2',
        Description: 'Rui',
        CostDocument: { Code: 'FT', Description: 'Invoice' },
        Account: { Code: '62', Description: 'Services' },
      },
    ]);
    expect(withNothing).toEqual({
      code: 'E1',
      description: 'Ana',
      costDocument: { code: '', description: '' },
      account: { code: '', description: '' },
    });
    expect(withBoth.costDocument).toEqual({ code: 'FT', description: 'Invoice' });
    expect(withBoth.account).toEqual({ code: '62', description: 'Services' });
  });

  it('fails a list holding a null row', () => {
    // A null row is not skipped, so one bad row fails the whole list.
    expect(() => clientTransform([null])).toThrow(MissingMemberError);
    // A single object in place of a list is an error too, unlike null or undefined, which give [].
    expect(() => clientTransform({ Code: 'C1' })).toThrow(TypeError);
  });
});

describe('cost-center detail', () => {
  it('reads currency and specifications in server order', () => {
    // Specification values keep the type they were sent with: '200' stays text and 2 stays a
    // number.
    expect(
      costCenterDetailTransform({
        Active: true,
        Code: 'CC1',
        Description: 'Plant',
        Currency: { Code: 'EUR', Description: 'Euro' },
        Specifications: [
          { Code: 'Area', Value: '200' },
          { Code: 'Floor', Value: 2 },
        ],
      }),
    ).toEqual({
      active: true,
      code: 'CC1',
      description: 'Plant',
      currency: { code: 'EUR', description: 'Euro' },
      specifications: [
        { code: 'Area', value: '200' },
        { code: 'Floor', value: 2 },
      ],
    });
  });

  it('has no currency and no specifications when the server sends none', () => {
    const detail = costCenterDetailTransform({
      Active: false,
      Code: 'CC2',
      Description: 'Yard',
      Currency: null,
    });
    // The currency key must be absent, not undefined, whereas specifications fall back to an empty
    // list that callers can loop over directly.
    expect(detail).not.toHaveProperty('currency');
    expect(detail.specifications).toEqual([]);
  });
});

describe('nested references', () => {
  it('fails a required entity that is missing or null', () => {
    // The second argument is the member's name, and it has to appear in the error message.
    expect(() => toEntityRef(undefined, 'Entity')).toThrow('Entity');
    expect(() => toEntityRef(null, 'Entity')).toThrow(MissingMemberError);
    expect(toEntityRef({ Code: 'K1', Description: 'Client', IsClient: true }, 'Entity')).toEqual({
      code: 'K1',
      description: 'Client',
      isClient: true,
    });
  });

  // Counterpart of the case above: here the same two inputs give undefined, which lets a caller
  // leave the key out.
  it('leaves an optional reference absent for missing or null', () => {
    expect(toOptionalCodeRef(undefined)).toBeUndefined();
    expect(toOptionalCodeRef(null)).toBeUndefined();
  });
});
