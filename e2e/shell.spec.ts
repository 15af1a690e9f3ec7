/*
 * Checks what surrounds the app's own screens: choosing a server address, signing in, the tabs,
 * language and theme, item links, loss of connection and scripts loaded on demand. Most tests
 * begin by connecting to the test server and then sign in as a technician, a requester or a user
 * who is refused. Reloads and direct navigation are used to show what outlives the page's memory.
 * Where the screen alone proves too little, the tests look at the server's log, the scripts
 * fetched or the texts drawn.
 */
import type { Page } from '@playwright/test';

import { connect, enterAddress, expect, expectOnTop, press, serverAddress, signIn, test } from './support';

/**
 * Builds the locators without touching the page, so the same call serves before and after a
 * reload. Callers await each one in turn.
 */
const tabs = (page: Page) =>
  ['Home', 'Ots', 'Requests', 'Others'].map((name) => page.getByTestId(`tab.${name}`));

test.describe('server address', () => {
  test('a first start asks for the server address', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('API link', { exact: true })).toBeVisible();
    await expect(page.getByText('Path to API')).toBeVisible();
  });

  test('an address the URL rule refuses shows the invalid-address banner', async ({ page }) => {
    await enterAddress(page, 'https://', '');
    await expectOnTop(page.getByTestId('chooseApi.address.text'));
    await page.getByTestId('chooseApi.address.text').press('Enter');
    await expect(page.getByText('This is a invalid URL')).toBeVisible();
  });

  test('an address where no server answers shows the unreachable banner', async ({ page }) => {
    // A closed port on this machine.
    await enterAddress(page, 'http://', '127.0.0.1:45999');
    await press(page.getByTestId('chooseApi.connect'));
    await expect(page.getByText("Couldn't reach the api")).toBeVisible();
    await expect(page.getByTestId('chooseApi.connect')).toBeVisible();
  });

  test('plain HTTP shows the security warning, HTTPS hides it', async ({ page }) => {
    const warning = page.getByText('*We suggest using the HTTPS protocol for security reasons');
    // Connect is never pressed here, so the host need not exist: the warning depends on the chosen
    // protocol alone.
    await enterAddress(page, 'http://', 'example');
    await expect(warning).toBeVisible();
    await press(page.getByTestId('chooseApi.protocol'));
    await press(page.getByTestId('chooseApi.protocol.https'));
    await expect(warning).toBeHidden();
  });

  test('a trailing slash does not double the slash before /api', async ({ page, request }) => {
    // Joining an address ending in a slash with "/api/about" as it stands would ask for
    // "//api/about". The log must therefore hold the path with one slash and no entry starting
    // with two.
    await enterAddress(page, 'http://', `${serverAddress}/`);
    await press(page.getByTestId('chooseApi.connect'));
    await expect(page.getByTestId('login.submit')).toBeVisible();
    const log: { url: string }[] = await (await request.get('/__test/log')).json();
    expect(log.map((entry) => entry.url)).toContain('/api/about');
    expect(log.some((entry) => entry.url.startsWith('//'))).toBe(false);
  });
});

test.describe('sign-in', () => {
  test('a wrong password shows the server refusal', async ({ page }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'wrong');
    await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  });

  test('a blocked user sees the two-line refusal', async ({ page }) => {
    await connect(page);
    await signIn(page, 'blocked', 'blocked123');
    await expect(page.getByText('User blocked or without web access.')).toBeVisible();
    await expect(page.getByText('Contact the System Administrator.')).toBeVisible();
  });

  test('the technician sees the four tabs, and stays signed in after a reload', async ({ page }) => {
    await connect(page);
    await expect(page.getByText('DEMO MAINTENANCE COMPANY')).toBeVisible();
    await signIn(page, 'tecnico', 'tecnico123');
    for (const tab of tabs(page)) await expect(tab).toBeVisible();
    await expect(page.getByTestId('home.title')).toHaveText('Tiago Técnico');
    // The reload throws away everything held in memory, so the tabs and the name can return only
    // from a session that was stored.
    await page.reload();
    for (const tab of tabs(page)) await expect(tab).toBeVisible();
    await expect(page.getByTestId('home.title')).toHaveText('Tiago Técnico');
  });

  test('an expired access token is renewed without the user noticing', async ({ page, request }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(page.getByTestId('home.title')).toHaveText('Tiago Técnico');
    // Expired while the app is idle: a request still running would renew the pair itself.
    await page.waitForLoadState('networkidle');
    // The order matters: expire the tokens, empty the log, then reload. Clearing the log leaves
    // only the traffic caused by the reload, so the counts below are not disturbed by the first
    // sign-in.
    await request.post('/__test/expire-tokens');
    await request.delete('/__test/log');
    await page.reload();
    await expect(page.getByTestId('home.title')).toHaveText('Tiago Técnico');
    await expect(page.getByTestId('login.submit')).toHaveCount(0);
    type Logged = { url: string; status: number; body?: Record<string, string> };
    const log = async (): Promise<Logged[]> => (await request.get('/__test/log')).json();
    // The user's data is refused with 401 and later answered with 200. arrayContaining accepts
    // further entries and any order, and the poll waits until both are logged.
    await expect
      .poll(async () =>
        (await log()).filter((entry) => entry.url === '/api/user/').map((entry) => entry.status),
      )
      .toEqual(expect.arrayContaining([401, 200]));
    // Several requests can be refused at the same moment after the reload; they must share one
    // renewal. Two entries here would mean that the refresh token was sent twice.
    expect((await log()).filter((entry) => entry.body?.grant_type === 'refresh_token')).toHaveLength(1);
  });

  test('Exit returns to the login screen and keeps the address', async ({ page }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await press(page.getByTestId('home.menu'));
    await press(page.getByTestId('home.menu.exit'));
    await expect(page.getByTestId('login.submit')).toBeVisible();
    // The company name beside the login button shows that the app is still connected to its
    // server, so Exit ends the session without going back to the address screen.
    await expect(page.getByText('DEMO MAINTENANCE COMPANY')).toBeVisible();
  });
});

test.describe('signed in', () => {
  test('the language screen switches the tab names', async ({ page }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(page.getByTestId('tab.Ots')).toContainText('WOs');
    await press(page.getByTestId('home.menu'));
    await press(page.getByTestId('home.menu.language'));
    await press(page.getByTestId('language.pt'));
    // The title changes on the language screen itself; the tab names are checked after going back,
    // which covers text outside the screen where the choice was made.
    await expect(page.getByTestId('language.title')).toHaveText('Idioma');
    await press(page.getByTestId('language.back'));
    await expect(page.getByTestId('tab.Ots')).toContainText('Ots');
    await expect(page.getByTestId('tab.Requests')).toContainText('Pedidos');
  });

  test('without a connection and with offline mode off only the no-internet screen shows', async ({
    page,
    context,
  }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(page.getByTestId('tab.Home')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('noInternet.strip')).toBeVisible();
    // The tabs must be gone from the page, not merely covered by the strip. They come back with
    // the connection, without a new sign-in.
    await expect(page.getByTestId('tab.Home')).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByTestId('tab.Home')).toBeVisible();
  });

  test('the requester sees what he may not use marked "(No access)"', async ({ page }) => {
    await connect(page);
    await signIn(page, 'requester', 'requester123');
    await expect(page.getByTestId('tab.Ots')).toContainText('(No access)');
    await press(page.getByTestId('tab.Requests'));
    const requests = page.getByTestId('tab.sheet.requests');
    await expect(requests.getByText('Maintenance')).toBeVisible();
    // Two entries of the sheet are marked, and Maintenance is visible beside them. An exact count
    // also catches a mark too many.
    await expect(requests.getByText('(No access)')).toHaveCount(2);
    await page.keyboard.press('Escape');
  });
});

test.describe('item links in the address bar', () => {
  test('a link followed while signed in opens the item', async ({ page }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(page.getByTestId('home.title')).toHaveText('Tiago Técnico');
    // goto loads the page anew, so the stored session has to be restored before the link can open
    // its item.
    await page.goto('/ItemDetail/OBJ00001/true');
    const detail = page.getByTestId('screen.ItemDetail');
    await expect(detail.getByTestId('header.detail')).toContainText('OBJ00001');
    // Opened from a smart tag: the detail reads, without the edit form's Save.
    await expect(page.getByTestId('itemDetail.moreOptions')).toBeVisible();
    await expect(page.getByTestId('itemDetail.save')).toHaveCount(0);
  });

  test('a link followed before the sign-in opens the item after it', async ({ page }) => {
    await connect(page);
    // The link arrives while nobody is signed in, so the app has to hold on to it through the
    // login. Its last part is "false" here, and the detail then offers Save, unlike the "true"
    // link of the test before.
    await page.goto('/ItemDetail/OBJ00002/false');
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(page.getByTestId('screen.ItemDetail').getByTestId('header.detail')).toContainText(
      'OBJ00002',
    );
    await expect(page.getByTestId('itemDetail.save')).toBeVisible();
  });

  test('a link with a code that is not a plain item code is ignored', async ({ page }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(page.getByTestId('home.title')).toHaveText('Tiago Técnico');
    // The code part decodes to x'}{ and so contains a quote and braces. The app must stay on Home
    // and open no detail for it.
    await page.goto("/ItemDetail/x'%7D%7B/true");
    await expect(page.getByTestId('home.title')).toBeVisible();
    await expect(page.getByTestId('screen.ItemDetail')).toHaveCount(0);
  });
});

test('the dark theme recolours the tab bar and the option sheets, and survives a reload', async ({
  page,
}) => {
  await connect(page);
  await signIn(page, 'tecnico', 'tecnico123');
  const otsTab = page.getByTestId('tab.Ots');
  // Reads the computed colour afresh at each call, so it can be handed to a poll. The first
  // reading is taken once, as the light theme is already showing; after the switch and after the
  // reload the colour may need a moment.
  const background = () => otsTab.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await press(page.getByTestId('home.menu'));
  await press(page.getByTestId('home.menu.darkmode'));
  await expect.poll(background).toBe('rgb(44, 11, 14)');
  await page.screenshot({ path: 'test-results/dark-home.png' });
  await press(page.getByTestId('tab.Others'));
  await expect(page.getByTestId('tab.sheet.others').getByText('Smart Tag')).toBeInViewport();
  await page.screenshot({ path: 'test-results/dark-sheet.png' });
  await page.reload();
  await expect.poll(background).toBe('rgb(44, 11, 14)');
});

test.describe('loaded when first needed', () => {
  // Matches a built script by its name and a hexadecimal hash, so a new build with other hashes
  // needs no change here. The pattern is closed by the end of the url, so a query string would not
  // match.
  const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

  test('the address screen fetches no signed-in screen nor other language; the sign-in fetches them as a script', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // The listener has to be in place before connect loads the page, or the first scripts would be
    // missed. Each entry is "path content-type", which is why later lines split at the space and
    // take the first part.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(`${new URL(response.url()).pathname} ${response.headers()['content-type']}`);
      }
    });
    await connect(page);
    // What the page itself names (the runtime, the shared chunk and the first bundle) and nothing else.
    const html = await (await page.request.get('/')).text();
    // Reads the script names out of the served page and gives each a leading slash, the form in
    // which pathname reports it.
    const named = [...html.matchAll(/src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`);
    // Makes sure that the search found the page's first bundle, so the list that follows is
    // compared with real names.
    expect(named.some((path) => chunk('index').test(path))).toBe(true);
    expect(scripts.map((script) => script.split(' ')[0]).filter((path) => !named.includes(path))).toEqual([]);
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(page.getByTestId('tab.Home')).toBeVisible();
    const signedIn = scripts.filter((script) => chunk('signedIn').test(script.split(' ')[0]));
    // One match means that the chunk was not fetched before the sign-in nor a second time after
    // it.
    expect(signedIn).toHaveLength(1);
    expect(signedIn[0]).toMatch(/ application\/javascript/);
  });

  test('a failed fetch of the signed-in screens says so, and Try again shows them', async ({ page }) => {
    // The route is set before connecting, so it catches the chunk whenever the app asks for it.
    // Nothing else is blocked, and the sign-in itself still reaches the server.
    await page.route(chunk('signedIn'), (route) => route.abort('connectionfailed'));
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await expect(
      page.getByText('The server could not be reached. Check the connection and try again.'),
    ).toBeVisible();
    // The block must be lifted before the retry, or the second fetch would fail like the first.
    await page.unroute(chunk('signedIn'));
    await press(page.getByTestId('screenError.retry'));
    await expect(page.getByTestId('tab.Home')).toBeVisible();
    await expect(page.getByTestId('screenError')).toHaveCount(0);
  });

  test('a chosen language comes back after a reload without English drawn first', async ({ page }) => {
    await connect(page);
    await signIn(page, 'tecnico', 'tecnico123');
    await press(page.getByTestId('home.menu'));
    await press(page.getByTestId('home.menu.language'));
    await press(page.getByTestId('language.pt'));
    await expect(page.getByTestId('language.title')).toHaveText('Idioma');
    await press(page.getByTestId('language.back'));
    await expect(page.getByTestId('tab.Requests')).toContainText('Pedidos');

    // Every text the page ever shows after the reload, from its first draw.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __seenTexts: seen });
      new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    await page.reload();
    await expect(page.getByTestId('tab.Requests')).toContainText('Pedidos');
    const seen: string[] = await page.evaluate(() => Reflect.get(window, '__seenTexts'));
    // The final text alone would not reveal a short flash of English. Any recorded state with
    // "Requests" or "Others" as a whole word fails the test.
    expect(seen.filter((text) => /\bRequests\b|\bOthers\b/.test(text))).toEqual([]);
  });

  test('a file of the build that is not there is a 404, not the page', async ({ request }) => {
    // If the server answered a missing script with the page's HTML and status 200, a failed load
    // would look like a successful one.
    const answer = await request.get('/_expo/static/js/web/signedIn-0000.js');
    expect(answer.status()).toBe(404);
  });
});
