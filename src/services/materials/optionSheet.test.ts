/*
 * Checks which options the sheet offers for a given stock quantity, and that the offered ones
 * carry the right action and access flag.
 */
import { bottomSheetItems } from './optionSheet';

const actions = {
  detail: jest.fn(),
  movements: jest.fn(),
  entry: jest.fn(),
  output: jest.fn(),
};

/**
 * Access defaults to granted, so the quantity cases need to name only the quantity.
 */
const sheet = (quantity: number, movementsAccess = true, outputAccess = true) =>
  bottomSheetItems(
    quantity,
    actions.detail,
    actions.movements,
    actions.entry,
    actions.output,
    movementsAccess,
    outputAccess,
  );

it.each([
  [0, ['Movements']],
  [-3, ['Movements']],
  [0.5, ['Movements', 'Store Output']],
  [12, ['Movements', 'Store Output']],
  // -1: the stock is not limited, so there is always something to issue.
  [-1, ['Movements', 'Store Output']],
])('a material with quantity %p offers %p', (quantity, names) => {
  expect(sheet(quantity).map((o) => o.name)).toEqual(names);
});

it('hands each entry its action and access flag, never detail or store entry', () => {
  const [movements, output] = sheet(5, false, false);
  expect(movements).toEqual(expect.objectContaining({ action: actions.movements, hasAccess: false }));
  expect(output).toEqual(expect.objectContaining({ action: actions.output, hasAccess: false }));
  // Running the option proves that it is wired to the output action and does not touch detail.
  output.action();
  expect(actions.output).toHaveBeenCalledTimes(1);
  expect(actions.detail).not.toHaveBeenCalled();
  // With the default flags, both options must be accessible and have a picture.
  expect(sheet(5).every((o) => o.hasAccess === true && o.image !== undefined)).toBe(true);
});
