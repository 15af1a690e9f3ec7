/*
 * Checks the contrast arithmetic, and the two colour pickers built on it, against the app's state
 * colours and themes. The badge tables are flattened into rows at load, so a state colour added to
 * one of them is tested with no change here.
 */
import { ITEM_STATE_COLOR } from '../../services/items/stateColors';
import { PURCHASE_STATE_COLOR } from '../../services/purchases/enums';
import { REQUEST_STATE_COLOR } from '../../services/requests/enums';
import { STORE_STATE_COLOR } from '../../services/storeRequests/enums';
import { WORK_STATE_COLOR } from '../../services/works/enums';
import { contrastRatio, readableOn, textColourOn } from './contrast';
import { darkTheme, lightTheme } from './themes';

/**
 * A state without a colour gives an empty array, which flatMap drops, so it makes no row.
 */
const BADGES = Object.entries({
  work: WORK_STATE_COLOR,
  request: REQUEST_STATE_COLOR,
  item: ITEM_STATE_COLOR,
  purchase: PURCHASE_STATE_COLOR,
  store: STORE_STATE_COLOR,
}).flatMap(([table, colours]) =>
  Object.entries(colours).flatMap(([state, colour]) => (colour ? [[table, state, colour]] : [])),
);

it.each([
  ['white', 'black', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['white', '#74A6E9', 2.51],
  ['white', '#FFE175', 1.29],
])('%s on %s measures %p:1', (a, b, ratio) => {
  // White has luminance 1 and black 0, so their ratio is 1.05 / 0.05 = 21. One decimal of
  // precision allows a difference below 0.05.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

it.each(BADGES)('the %s badge "%s" (%s) gets a text colour that reads at 4.5:1', (_table, _state, colour) => {
  const text = textColourOn(colour);
  expect(contrastRatio(text, colour)).toBeGreaterThanOrEqual(4.5);
  // White stays wherever it already reads.
  if (contrastRatio('white', colour) >= 4.5) expect(text).toBe('white');
});

describe('a theme colour on a card', () => {
  it.each([
    ['the code link, light', lightTheme.text.blue, lightTheme.bg.card],
    ['the code link, dark', darkTheme.text.blue, darkTheme.bg.card],
    ['the date, light', lightTheme.text.grey60, lightTheme.bg.card],
    ['the date, dark', darkTheme.text.grey60, darkTheme.bg.card],
    ['the menu versions, dark', darkTheme.text.grey60, darkTheme.bg.backgroundForList],
  ])('%s reads at 4.5:1', (_name, colour, background) => {
    // Measures what readableOn returns, so a theme colour under 4.5:1 passes once it has been
    // moved far enough.
    expect(contrastRatio(readableOn(colour, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('is kept as it is where it already reads', () => {
    expect(readableOn('#32424C', '#FFFFFF')).toBe('#32424C');
  });

  it('darkens on a light background and lightens on a dark one', () => {
    const onWhite = readableOn('#74A6E9', '#FFFFFF');
    const onDark = readableOn('#6A7C8B', '#39444C');
    // A lower ratio to black means the colour has come closer to black; the next line does the
    // same with white.
    expect(contrastRatio(onWhite, 'black')).toBeLessThan(contrastRatio('#74A6E9', 'black'));
    expect(contrastRatio(onDark, 'white')).toBeLessThan(contrastRatio('#6A7C8B', 'white'));
  });
});
