import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';

import { baseURL } from '../playwright.config';

// Every spec starts from a fresh demo-server state and a clean browser profile.
export const test = base.extend({
  page: async ({ page, request }, run) => {
    await request.post('/__test/reset');
    await run(page);
  },
});

export { expect };

export const serverAddress = baseURL.replace('http://', '');

export async function enterAddress(page: Page, protocol: 'http://' | 'https://', address: string) {
  await page.goto('/');
  if (protocol === 'http://') {
    await press(page.getByTestId('chooseApi.protocol'));
    await press(page.getByTestId('chooseApi.protocol.http'));
  }
  await fill(page.getByTestId('chooseApi.address.text'), address);
}

export async function connect(page: Page) {
  await enterAddress(page, 'http://', serverAddress);
  await press(page.getByTestId('chooseApi.connect'));
  await expect(page.getByTestId('login.submit')).toBeVisible();
}

export async function signIn(page: Page, user: string, password: string) {
  await fill(page.getByTestId('login.user.text'), user);
  await fill(page.getByTestId('login.password.text'), password);
  await press(page.getByTestId('login.submit'));
}

/** Signs in as the technician, who may use everything, and waits for Home. */
export async function signInAsTechnician(page: Page) {
  await connect(page);
  await signIn(page, 'tecnico', 'tecnico123');
  await expect(page.getByTestId('tab.Home')).toBeVisible();
}

/**
 * Turns offline mode on from Home's menu and waits until its download has ended: the
 * download's overlay has been shown and is gone again (a check for "no overlay" alone passes
 * before the overlay first appears).
 */
export async function switchOfflineModeOn(page: Page) {
  await press(page.getByTestId('home.menu'));
  await page.evaluate(() => {
    const seen = () => document.querySelector('[data-testid="home.offlineOverlay"]') !== null;
    document.documentElement.dataset.offlineOverlaySeen = 'false';
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      document.documentElement.dataset.offlineOverlaySeen = 'true';
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await press(page.getByTestId('home.menu.offline'));
  await page.waitForFunction(
    () =>
      document.documentElement.dataset.offlineOverlaySeen === 'true' &&
      document.querySelector('[data-testid="home.offlineOverlay"]') === null,
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * What a user sees of the shown screen: no closed sheet drawn anywhere on it, and a page
 * no taller than the window and not scrolled (a taller page scrolls away header and tab
 * bar). Waits out a sheet that is still sliding away.
 */
export async function expectScreenSettled(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const problems: string[] = [];
          const closed = document.querySelectorAll(
            '[data-testid="bottomSheet.layer.inactive"] [data-testid="bottomSheet.sheet"]',
          );
          closed.forEach((sheet) => {
            const box = sheet.getBoundingClientRect();
            const shown = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
            if (shown > 0.5 && box.width > 0) problems.push(`a closed sheet shows ${Math.round(shown)} px`);
          });
          const root = document.scrollingElement ?? document.documentElement;
          if (root.scrollHeight > innerHeight) {
            problems.push(`the page is ${root.scrollHeight} px tall in a ${innerHeight} px window`);
          }
          if (scrollY !== 0 || scrollX !== 0) problems.push(`the page is scrolled by ${scrollY} px`);
          // A dialog fading out gives the focus back when it ends, which scrolls the form to the
          // field that opened it; spinners run for ever and are not waited for.
          const passing = document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          if (passing.length > 0) problems.push(`${passing.length} animation(s) still running`);
          return problems;
        }),
      { message: 'the screen shows no closed sheet and does not scroll', timeout: 3_000 },
    )
    .toEqual([]);
}

const OFF_WINDOW = 'its centre is off the window';

/**
 * What is drawn on top at the centre of the element: the first element there, in paint
 * order, that paints something. Layers that let touches through (pointer-events: none)
 * are hit-tested too, since they still cover what lies below; layers that draw nothing
 * (fully transparent, no background, border or text) are looked through.
 */
async function topmostAtCentre(target: Locator): Promise<string | null> {
  return target.evaluate((element, offWindow) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return offWindow;

    const opacity = (node: Element): number => {
      let value = 1;
      for (let at: Element | null = node; at; at = at.parentElement) {
        value *= Number(getComputedStyle(at).opacity);
      }
      return value;
    };
    const visibleColour = (colour: string) => !/^(transparent|rgba\(.*,\s*0\))$/.test(colour);
    const paints = (node: Element): boolean => {
      if (
        ['IMG', 'SVG', 'svg', 'CANVAS', 'INPUT', 'TEXTAREA', 'VIDEO', 'path', 'circle', 'rect'].includes(
          node.tagName,
        )
      )
        return true;
      const style = getComputedStyle(node);
      if (visibleColour(style.backgroundColor) || style.backgroundImage !== 'none') return true;
      if (style.boxShadow !== 'none') return true;
      const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
      if (
        sides.some(
          (side) =>
            parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
            visibleColour(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
        )
      ) {
        return true;
      }
      return Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
    };

    const everything = document.createElement('style');
    everything.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everything);
    let stack: Element[];
    try {
      stack = document.elementsFromPoint(x, y);
    } finally {
      everything.remove();
    }
    for (const node of stack) {
      if (node === element || element.contains(node)) return null;
      if (node.contains(element)) continue;
      if (opacity(node) === 0 || !paints(node)) continue;
      const id = node.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (node.textContent ?? '').trim().slice(0, 40);
      return `<${node.tagName.toLowerCase()}> ${id ? `in ${id}` : ''} "${text}" is drawn over it`;
    }
    return 'nothing of it is drawn at its centre';
  }, OFF_WINDOW);
}

/** Waits until the element is shown, the screen settled and the element on top at its centre. */
export async function expectOnTop(target: Locator) {
  await expect(target).toBeVisible();
  await expectScreenSettled(target.page());
  // A sheet or dialog still sliding in would be scrolled into view instead of waited for.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { message: 'the element stops moving', intervals: [100], timeout: 5_000 },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  await expect
    .poll(
      async () => {
        const covered = await topmostAtCentre(target);
        // Something scrolled it away again (a focus given back, a list laid out anew).
        if (covered === OFF_WINDOW) await target.scrollIntoViewIfNeeded();
        return covered;
      },
      { message: 'the element is drawn on top', timeout: 3_000 },
    )
    .toBeNull();
}

/** Presses what the user sees, after checking that nothing covers it. */
export async function press(target: Locator) {
  await expectOnTop(target);
  await target.click();
}

/** Types into a field the user sees, after checking that nothing covers it. */
export async function fill(target: Locator, text: string) {
  await expectOnTop(target);
  await target.fill(text);
}

/** Holds a press on the element long enough to count as a long press. */
export async function longPress(target: Locator) {
  await expectOnTop(target);
  await target.hover();
  const page = target.page();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Runs axe over what the page shows and fails on any violation a user of a screen reader,
 * a keyboard or low vision would be stopped by (impact "serious" or "critical"), listing
 * each with the elements it was found on.
 */
export async function expectAccessible(page: Page, screen: string) {
  await expectScreenSettled(page);
  // A dialog still fading or sliding in is measured in its passing colours; and a modal takes
  // its dialog role only once its entry has ended.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const running = document.getAnimations().filter((a) => a.playState === 'running').length;
          const layers = Array.from(document.querySelectorAll('[aria-modal], [aria-modal] > * > *'));
          const look = layers.map((node) => {
            const style = getComputedStyle(node);
            return `${style.opacity} ${style.transform} ${node.getAttribute('role')}`;
          });
          return `${running} ${look.join('|')}`;
        });
        const still = now === last && now.startsWith('0 ');
        last = now;
        return still;
      },
      { message: 'the animations end', intervals: [150], timeout: 5_000 },
    )
    .toBe(true);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 8)
          .map((node) => `    ${node.target.join(' ').slice(-90)} ${node.any[0]?.message ?? ''}`)
          .join('\n'),
    );
  // Soft, so that one run reports the faults of every screen the flow reaches.
  expect.soft(blocking, `axe on ${screen}`).toEqual([]);
}
