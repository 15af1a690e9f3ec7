/*
 * Pins down how a form field's option decides whether the field is shown and whether its value is
 * acceptable, and how a reference is joined into one text. Only the exact option 'Required' can
 * make a value fail.
 */
import {
  isBaseClientFieldValid,
  isObjectFieldValid,
  isRequiredOrVisible,
  isStringFieldValid,
  joinFieldBaseClient,
} from './fieldOptions';

describe('field options', () => {
  it.each([
    ['Required', true],
    ['Visible', true],
    ['None', false],
    ['required', false],
    [undefined, false],
  ])('isRequiredOrVisible(%s) is %s', (option, shown) => {
    expect(isRequiredOrVisible(option)).toBe(shown);
  });

  it.each([
    ['', 'Required', false],
    [undefined, 'Required', false],
    ['x', 'Required', true],
    ['', 'Visible', true],
    ['', 'None', true],
    ['', undefined, true],
  ])('isStringFieldValid(%j, %s) is %s', (text, option, valid) => {
    expect(isStringFieldValid(text, option)).toBe(valid);
  });

  // The code alone decides: a description without a code fails, a code without a description
  // passes.
  it.each([
    [{ code: '', description: 'Pump' }, 'Required', false],
    [undefined, 'Required', false],
    [{ code: '12', description: '' }, 'Required', true],
    [undefined, 'Visible', true],
  ])('isBaseClientFieldValid(%j, %s) is %s', (ref, option, valid) => {
    expect(isBaseClientFieldValid(ref, option)).toBe(valid);
  });

  // Unlike the checks above, undefined passes here and only null fails.
  it.each([
    [null, 'Required', false],
    [undefined, 'Required', true],
    [{}, 'Required', true],
    [null, 'Visible', true],
  ])('isObjectFieldValid(%j, %s) is %s', (value, option, valid) => {
    expect(isObjectFieldValid(value, option)).toBe(valid);
  });

  // An empty description still leaves the separator, giving '12 - '.
  it.each([
    [undefined, ''],
    [{ code: '', description: 'x' }, ''],
    [{ code: '12', description: 'Pump' }, '12 - Pump'],
    [{ code: '12', description: '' }, '12 - '],
  ])('joinFieldBaseClient(%j) is %j', (ref, text) => {
    expect(joinFieldBaseClient(ref)).toBe(text);
  });
});
