import { colors } from './colors';

// WCAG's least contrast for normal-size text.
const READABLE = 4.5;

function channels(colour: string): [number, number, number] | null {
  if (colour === 'white') return [255, 255, 255];
  if (colour === 'black') return [0, 0, 0];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return null;
  const part = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return [part(0), part(2), part(4)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two "#rrggbb" (or "white"/"black") colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const first = channels(a);
  const second = channels(b);
  if (!first || !second) return 1;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT_CHOICES = ['white', colors.brand.dark, 'black'];

/**
 * The text colour to draw on a coloured background (a state badge): white where it reads,
 * else the brand's dark grey, else black. The badge colours stay as they are; only the text
 * on them follows, since white on the light state colours cannot be read.
 */
export function textColourOn(background: string | undefined): string {
  if (!background) return 'white';
  return TEXT_CHOICES.find((choice) => contrastRatio(choice, background) >= READABLE) ?? 'black';
}

/**
 * The colour itself where it reads on the background; else the same hue moved towards black
 * (on a light background) or white (on a dark one) just far enough to reach 4.5:1. Used for
 * the theme's coloured texts (code links, dates) on cards.
 */
export function readableOn(colour: string, background: string): string {
  const own = channels(colour);
  const under = channels(background);
  if (!own || !under || contrastRatio(colour, background) >= READABLE) return colour;
  const target = luminance(under) > 0.18 ? 0 : 255;
  const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  for (let step = 1; step <= 20; step += 1) {
    const mix = own.map((value) => value + ((target - value) * step) / 20);
    const candidate = `#${mix.map(hex).join('')}`;
    if (contrastRatio(candidate, background) >= READABLE) return candidate;
  }
  return target === 0 ? 'black' : 'white';
}
