/** Addresses for screens in a browser: opening one directly, back and forward, reload. */
import { E2E_ORIGIN, eventually, homeShown, pagePerTest, PHONE, startsWith } from './browser';
import { snapshot } from './axe';

const browserPage = pagePerTest(PHONE);

/** A reader who has been here before: the first-run visit of the categories is behind them. */
const RETURNING_READER = JSON.stringify({
  state: { hydrated: true, loadedAppFirstTime: true, configs: [] },
  version: 0,
});

beforeEach(async () => {
  await browserPage.page.addInitScript((record) => {
    if (!window.localStorage.getItem('configs-store')) window.localStorage.setItem('configs-store', record);
  }, RETURNING_READER);
});

const heading = (name: string) => browserPage.page.getByRole('heading', { name, exact: true });
const tab = (name: string) => browserPage.page.getByRole('tab', { name, exact: true });
const address = () => {
  const url = new URL(browserPage.page.url());
  return url.pathname + url.search;
};

/**
 * The address once the app has written it: it goes into the history after the screen is drawn, from
 * the navigation's state event, so it may trail what the page shows.
 */
async function expectAddress(expected: string | RegExp): Promise<string> {
  const matches = (a: string) => (typeof expected === 'string' ? a === expected : expected.test(a));
  const reached = await eventually(async () => address(), matches);
  expect(reached).toMatch(expected);
  return reached;
}

/** The detail screen of post `id` is in front: its lead card, or its empty frame for a post that does not exist. */
async function expectPost(id: string) {
  const { page } = browserPage;
  if (id === '0') {
    await page.locator('#splash').waitFor({ state: 'detached' });
    await heading('Inicio').waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: 'Ampliar imagen' }).count()).toBe(0);
  } else {
    await page.getByRole('button', { name: 'Ampliar imagen' }).waitFor();
    await expectAddress(new RegExp(`/post/${id}$`));
  }
  // Inside the Home tab: under the header bar, with the tab bar on Inicio.
  expect(await tab('Inicio').getAttribute('aria-selected')).toBe('true');
}

async function expectHome() {
  await homeShown(browserPage.page);
  await expectAddress('/');
  expect(await tab('Inicio').getAttribute('aria-selected')).toBe('true');
}

describe('screen addresses in a browser', () => {
  it('opens a post address on the Home tab, and browser back leads home', async () => {
    const { page } = browserPage;
    await page.goto(`${E2E_ORIGIN}/post/1001`);
    await expectPost('1001');
    await expectAddress('/post/1001');
    expect(await page.title()).toBe('El Tarsolo');
    await page.locator('#splash').waitFor({ state: 'detached' });
    await snapshot(page, 'linking-post');

    await page.goBack();
    await expectHome();

    await page.goForward();
    await expectPost('1001');
    await expectAddress('/post/1001');
  });

  it('opens a malformed post address on the detail screen of a post that does not exist', async () => {
    const { page } = browserPage;
    await page.goto(`${E2E_ORIGIN}/post/12abc`);
    await expectPost('0');
  });

  it('gives every tab its own address, with back and forward as in the app', async () => {
    const { page } = browserPage;
    await page.goto(E2E_ORIGIN);
    await expectHome();

    await tab('Fútbol').click();
    // The soccer screen: its buttons from the "soccer-section" configuration.
    await page.getByRole('button', { name: 'Fútbol colombiano', exact: true }).waitFor();
    await expectAddress('/futbol');

    await tab('Ciclismo').click();
    // The sample backend's "app-tabs" entry: the cycling list is section 4, with its standings.
    await page.getByRole('button', { name: 'Tabla de posiciones' }).waitFor();
    await expectAddress(/^\/ciclismo\?.*sectionId=4/);

    // As the device's back button does, back from any tab leads to the first one.
    await page.goBack();
    await expectHome();

    await page.goForward();
    await page.getByRole('button', { name: 'Tabla de posiciones' }).waitFor();
    await expectAddress(/^\/ciclismo\?.*sectionId=4/);
    expect(await tab('Ciclismo').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps the screen across a reload', async () => {
    const { page } = browserPage;
    await page.goto(E2E_ORIGIN);
    await expectHome();
    await tab('Otros deportes').click();
    // The list's lead post, named by its title.
    const lead = page.getByTestId('post-list').getByRole('button').first();
    await lead.waitFor();
    // Named by its label, or else by the texts it shows (a card), its first line first.
    const shown =
      (await lead.getAttribute('aria-label')) ?? startsWith((await lead.innerText()).split('\n')[0] ?? '');
    const before = await expectAddress(/^\/otros-deportes\?/);

    await page.reload();

    await page.getByRole('button', { name: shown }).first().waitFor();
    await expectAddress(before);
    expect(await tab('Otros deportes').getAttribute('aria-selected')).toBe('true');

    // A post reloaded after a direct visit still has the home screen one step back.
    await page.goto(`${E2E_ORIGIN}/post/1002`);
    await expectPost('1002');
    await page.reload();
    await expectPost('1002');
    await page.goBack();
    await expectHome();
  });

  it('names the list below a shared post once back on it, and a reload shows the same list', async () => {
    const { page } = browserPage;
    // A new tab on a shared link: the configuration comes only after the page has started.
    await page.goto(`${E2E_ORIGIN}/otros-deportes/post/1090`);
    await page.getByRole('button', { name: 'Ampliar imagen' }).waitFor();

    await page.goBack();
    // The first post card of the list (the settings button comes before it).
    const lead = page
      .getByTestId('post-list')
      .getByRole('button', { name: /^(?!Configuración$)/ })
      .first();
    await lead.waitFor();
    // A card is named by what it shows, its title first.
    const [title = ''] = (await lead.innerText()).split('\n');
    // The sample backend's "app-tabs" entry: the other-sports list is section 5.
    const named = await eventually(
      async () => address(),
      (a) => a.includes('sectionId=5'),
    );
    expect(named).toMatch(/^\/otros-deportes\?/);
    expect(new URL(named, E2E_ORIGIN).searchParams.get('type')).toBe('section');

    await page.reload();
    await page
      .getByRole('button', { name: startsWith(title) })
      .first()
      .waitFor();
    await expectAddress(named);
    expect(await tab('Otros deportes').getAttribute('aria-selected')).toBe('true');
  });
});
