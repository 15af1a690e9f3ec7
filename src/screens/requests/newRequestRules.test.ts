/*
 * Pins down the rules of the new-request form by calling them as plain functions, with no screen
 * rendered. The cases follow the form's life: opening it, typing values, filling the title
 * template, then leaving, saving and building the input to send. Most of them start from a blank
 * form opened at one fixed moment and override just the fields under test, so a failure points to
 * those fields.
 */
import { FieldOption } from '../../services/references/enums';
import {
  canSave,
  defaultUrgency,
  hasChanges,
  initialForm,
  isDateStartValid,
  recordValidation,
  replacePlaceholders,
  toRequestInput,
  type FormOptions,
  type NewRequestForm,
} from './newRequestRules';

/**
 * The month index 2 is March. The odd seconds and milliseconds matter: they show whether the
 * form's date keeps its full precision.
 */
const OPENED = new Date(2025, 2, 10, 9, 30, 15, 250);
/**
 * Carries both a system and a client entity, so opening with it exercises each prefill except the
 * cost centre.
 */
const item = {
  code: 'OBJ1',
  description: 'Press',
  entity: { code: 'CLI1', description: 'Acme', isClient: true },
  system: { code: 'SYS1', description: 'Hydraulics' },
};
/**
 * The default text applies only when the second argument is left out; `ref('', '')` builds a
 * reference that is present but empty.
 */
const ref = (code: string, description = `${code} text`) => ({ code, description });

const form = (changes: Partial<NewRequestForm> = {}): NewRequestForm => ({
  ...initialForm(OPENED),
  ...changes,
});

describe('opening the form', () => {
  // The form already counts as changed here, because a prefilled item is one of the references
  // `hasChanges` looks at.
  it('fills item, system and client from an item owned by a client', () => {
    const opened = initialForm(OPENED, item);
    expect(opened).toMatchObject({ item, system: item.system, client: item.entity, isClient: true });
    expect(opened.costCenter).toBeUndefined();
    expect(hasChanges(opened)).toBe(true);
  });

  // Text cut to whole seconds would read 09:30:15.000, which is 250 ms before the opening, and the
  // date rule would refuse it.
  it('dates the request at the opening moment, which the date rule accepts', () => {
    const opened = initialForm(OPENED);
    expect(opened.date).toBe('2025-03-10T09:30:15.250');
    expect(isDateStartValid(opened.date, OPENED, false)).toBe(true);
  });

  it.each([
    [
      'an Order-3 entry',
      [
        { Order: 1, Text: 'High', Value: 'H' },
        { Order: '3', Text: 'Mid', Value: 'M' },
      ],
      'M',
    ],
    ['no Order-3 entry', [{ Order: 1, Text: 'High', Value: 'H' }], 'Normal'],
  ])('takes the default urgency from a list with %s', (_case, list, value) => {
    expect(defaultUrgency(list as never).Value).toBe(value);
  });
});

describe('typed values and bounds', () => {
  // Both bounds are inclusive, so 10 and 20 pass while 9.99 and 20.5 fail. With -1 as the maximum,
  // 5000 has no upper limit to break.
  it.each([
    ['', 10, 20, true],
    ['10', 10, 20, true],
    ['20', 10, 20, true],
    ['9.99', 10, 20, false],
    ['20.5', 10, 20, false],
    ['5000', 0, -1, true],
  ])('record %s within [%d, %d] passes: %s', (record, min, max, passes) => {
    expect(recordValidation(record, min, max)).toBe(passes);
  });

  it('refuses a picked minute before the opening unless earlier dates are allowed', () => {
    // The picker gives zero seconds: the opening minute itself lies before the opening moment.
    const pickedSameMinute = new Date(2025, 2, 10, 9, 30, 0).toISOString();
    expect(isDateStartValid(pickedSameMinute, OPENED, false)).toBe(false);
    expect(isDateStartValid(pickedSameMinute, OPENED, true)).toBe(true);
    expect(isDateStartValid(new Date(2025, 2, 10, 14, 0).toISOString(), OPENED, false)).toBe(true);
  });
});

describe('the title template', () => {
  // `{ItemCode}` is matched by exact case, so `{itemcode}` yields nothing. `{costCenter}` is not
  // among the named fields and also comes out empty, while `{Record}` is found through its
  // lower-case name. A lone opening brace is no placeholder and stays.
  it.each([
    ['{Item} - {Symptom}', {}, ' - '],
    ['{Item} - {Symptom}', { item, symptom: ref('S1', 'Leak') }, 'Press - Leak'],
    ['{ItemCode}/{itemcode}', { item }, 'OBJ1/'],
    ['{ItemDescription} at {costCenter}', { item, costCenter: ref('CC') }, 'Press at '],
    ['{Record}{unknown}', { record: '12' }, '12'],
    ['{urgency}!', { urgency: { Order: 3, Text: 'Normal', Value: 'N' } }, 'Normal!'],
    ['no placeholder {', {}, 'no placeholder {'],
  ])('%s gives %j', (template, changes, title) => {
    expect(replacePlaceholders(template, form(changes as Partial<NewRequestForm>))).toBe(title);
  });
});

describe('leaving and saving', () => {
  // The empty performer shows that a reference object counts by its code, not by its mere
  // presence.
  it.each([
    ['the date', { date: '2026-01-01T00:00:00' }, false],
    ['the client', { client: ref('CLI'), isClient: true }, false],
    ['an empty performer', { performer: ref('', '') }, false],
    ['a cost centre', { costCenter: ref('CC') }, true],
    ['the description', { description: 'x' }, true],
  ])('changing %s counts as a change: %s', (_case, changes, changed) => {
    expect(hasChanges(form(changes as Partial<NewRequestForm>))).toBe(changed);
  });

  const options: FormOptions = {
    description: FieldOption.required,
    symptom: FieldOption.required,
    record: FieldOption.visible,
    urgency: FieldOption.visible,
  };
  // Satisfies every rule under `options`, so each case below can break exactly one. The cost
  // centre is needed because the client box is not ticked.
  const ready = form({ title: 'T', description: 'D', symptom: ref('S'), costCenter: ref('CC') });
  const rule = (changes: Partial<NewRequestForm>, held: FormOptions = options) =>
    canSave({
      form: { ...ready, ...changes },
      options: held,
      openedAt: OPENED,
      allowEarlierDate: false,
      minRecord: 0,
      maxRecord: -1,
    });

  // The ticked client case fails although a cost centre is still filled in: the tick alone decides
  // which of the two is checked.
  it.each([
    ['a complete form', {}, options, true],
    ['no options held', {}, {}, false],
    ['no title', { title: '' }, options, false],
    ['no required description', { description: '' }, options, false],
    ['no required symptom', { symptom: undefined }, options, false],
    ['client ticked without a client', { isClient: true }, options, false],
    [
      'an emptied required performer',
      { performer: ref('', '') },
      { ...options, performer: FieldOption.required },
      false,
    ],
  ])('%s: Save enabled %s', (_case, changes, held, enabled) => {
    expect(rule(changes as Partial<NewRequestForm>, held)).toBe(enabled);
  });

  // The cost centre is filled in too, which shows that the item takes precedence over it.
  it('sends the item as the cost allocation and the chosen destination of the External choice', () => {
    const input = toRequestInput(
      form({
        item,
        costCenter: ref('CC'),
        supplier: ref('SUP'),
        function: ref('FUN'),
        destinationType: 'Supplier' as NewRequestForm['destinationType'],
      }),
    );
    expect(input.costAllocation).toEqual({ code: 'OBJ1', type: 'Item' });
    expect(input.destinationAllocation).toEqual({ Type: 'Supplier', Code: 'SUP' });
    expect(input.urgency?.Value).toBe('Normal');
  });

  // Client and cost centre are both filled in, so only the tick can explain the result. The
  // supplier is ignored because the blank form's destination type is Function, and with no
  // function chosen the code is sent empty.
  it.each([
    [true, { code: 'CLI', type: 'Client' }, { Type: 'Function', Code: '' }],
    [false, { code: 'CC', type: 'CostCenter' }, { Type: 'Function', Code: '' }],
  ])('without an item, client ticked %s allocates to %j', (isClient, allocation, destination) => {
    const input = toRequestInput(
      form({ isClient, client: ref('CLI'), costCenter: ref('CC'), supplier: ref('SUP') }),
    );
    expect(input.costAllocation).toEqual(allocation);
    expect(input.destinationAllocation).toEqual(destination);
  });
});
