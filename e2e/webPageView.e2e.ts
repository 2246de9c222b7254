/**
 * What runs inside the web page view's frame in a browser: the frame document the app builds, in the
 * app's sandbox and under the app page's content policy, in Chromium; and the post body in the app,
 * sized by what its page reports. (The app's side of the messages is tested in
 * src/components/WebPageView/WebPageView.browser.test.tsx.)
 */
import type { Frame } from 'playwright-core';

import { contentSecurityPolicy } from '../scripts/contentPolicy';
import { FRAME_SANDBOX, frameDocument } from '../src/components/WebPageView/frameDocument';

import { asReturningReader, control, E2E_ORIGIN, eventually, pagePerTest } from './browser';
import { snapshot } from './axe';

const browserPage = pagePerTest();

const PAGE_URL = 'https://api.example.test/pages/posts/1001';

/** Stands in for the app's page: a real origin of its own, served by the test (no network). */
const APP_ORIGIN = 'http://app.example.test/';

/** The policy a build for the page's publisher writes into the app's page. */
const APP_POLICY = contentSecurityPolicy({
  apiHost: new URL(PAGE_URL).origin,
  websiteHost: new URL(PAGE_URL).origin,
  authEmulatorUrl: null,
});

beforeEach(async () => {
  await browserPage.page.route(APP_ORIGIN, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${APP_POLICY}"><title>App</title><iframe id="vista" sandbox="${FRAME_SANDBOX}" style="width: 390px; height: 600px; border: 0"></iframe>`,
    }),
  );
});

const PAGE = `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><title>Nota</title></head>
<body style="margin: 0">
<p><a id="relativa" href="/noticias/otra-nota">Otra nota</a></p>
<p><a id="absoluta" href="https://example.com/videos/resumen" target="_blank"><b id="dentro">El resumen</b></a></p>
<p><a id="salto" href="#alto">Abajo</a></p>
<div id="alto" style="height: 1200px">Texto de la nota</div>
</body>
</html>`;

interface Received {
  data: { type?: string; height?: number; href?: string; secret?: string };
  fromFrame: boolean;
}

const SECRET = 'secreto-de-prueba';

/** Shows `PAGE` as the app does and collects every message that reaches the app's window. */
async function showPage(): Promise<Frame> {
  const { page } = browserPage;
  await page.goto(APP_ORIGIN);
  await page.evaluate(
    (document_) => {
      const frame = document.getElementById('vista') as HTMLIFrameElement;
      const received: Received[] = [];
      (window as unknown as { received: Received[] }).received = received;
      window.addEventListener('message', (event) =>
        received.push({ data: event.data, fromFrame: event.source === frame.contentWindow }),
      );
      frame.srcdoc = document_;
    },
    frameDocument(PAGE, PAGE_URL, SECRET),
  );
  const frame = await (await page.$('#vista'))?.contentFrame();
  if (!frame) throw new Error('no frame');
  await frame.locator('#alto').waitFor();
  return frame;
}

/**
 * A real press in the middle of an element of the frame. (Under Jest, Playwright's own click and
 * geometry calls fail inside this frame; the page's own measurements do not.)
 */
async function pressInFrame(frame: Frame, selector: string): Promise<void> {
  const inner = await frame.evaluate((s) => {
    const rect = document.querySelector(s)?.getBoundingClientRect();
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  }, selector);
  const outer = await browserPage.page.evaluate(() => {
    const rect = document.getElementById('vista')?.getBoundingClientRect();
    return rect ? { x: rect.x, y: rect.y } : null;
  });
  if (!inner || !outer) throw new Error(`${selector} is not shown`);
  await browserPage.page.mouse.click(outer.x + inner.x, outer.y + inner.y);
}

const received = () =>
  browserPage.page.evaluate(() => (window as unknown as { received: Received[] }).received);

const lastOf = async (type: string) => {
  await browserPage.page.waitForFunction(
    (t) => (window as unknown as { received: Received[] }).received.some((m) => m.data.type === t),
    type,
  );
  return (await received()).filter((m) => m.data.type === type).at(-1);
};

describe('web page view frame', () => {
  it('reports the height of its content, and again when the content grows', async () => {
    const frame = await showPage();
    const first = await lastOf('height');
    expect(first?.fromFrame).toBe(true);
    // The content, not the 600 px frame: three lines of links and the 1200 px block.
    expect(first?.data.height).toBeGreaterThan(1200);
    expect(first?.data.height).toBeLessThan(1400);

    await frame.evaluate(() => {
      const more = document.createElement('div');
      more.style.height = '500px';
      document.body.appendChild(more);
    });
    await browserPage.page.waitForFunction(
      (previous) =>
        (window as unknown as { received: Received[] }).received.some(
          (m) => m.data.type === 'height' && (m.data.height ?? 0) >= previous + 500,
        ),
      first?.data.height ?? 0,
    );
  });

  it.each([
    [
      'a relative link, resolved against the page address',
      '#relativa',
      'https://api.example.test/noticias/otra-nota',
    ],
    ['a link for a new window, pressed on its inner text', '#dentro', 'https://example.com/videos/resumen'],
    ['a jump within the page', '#salto', `${PAGE_URL}#alto`],
  ])('hands over %s and stays on its page', async (_case, selector, href) => {
    const frame = await showPage();
    await pressInFrame(frame, selector);

    const link = await lastOf('link');
    expect(link).toEqual({ data: expect.objectContaining({ href }), fromFrame: true });
    expect(frame.url()).toBe('about:srcdoc');
    expect(await frame.locator('#alto').textContent()).toBe('Texto de la nota');
    expect(browserPage.page.frames()).toHaveLength(2);
    expect(browserPage.page.context().pages()).toHaveLength(1);
  });

  it('runs our script under the app page policy with the secret of its element, which the page never sees', async () => {
    const frame = await showPage();
    const start = await lastOf('start');
    expect(start).toEqual({ data: expect.objectContaining({ secret: SECRET }), fromFrame: true });
    const seen = await frame.evaluate(() => ({
      scripts: document.scripts.length,
      markup: document.documentElement.outerHTML,
    }));
    expect(seen.scripts).toBe(0);
    expect(seen.markup).not.toContain(SECRET);
  });

  it('keeps the page away from the app: no access to its document or storage', async () => {
    const frame = await showPage();
    await browserPage.page.evaluate(() => localStorage.setItem('secreto', 'token-de-la-app'));
    const reach = await frame.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'bloqueado';
        }
      };
      return {
        document: attempt(() => window.parent.document.title),
        storage: attempt(() => localStorage.getItem('secreto')),
        origin: window.origin,
      };
    });
    expect(reach).toEqual({ document: 'bloqueado', storage: 'bloqueado', origin: 'null' });
  });
});

describe('post body in the app', () => {
  const POST_ID = 1001;
  const VIEWPORT_HEIGHT = 860;

  /** Opens the post's detail screen; with `content`, the post's body is that page instead of its own. */
  async function openPost(content?: string, shownBy = '.byline'): Promise<Frame> {
    const { page } = browserPage;
    if (content) {
      await control('fault', {
        route: 'GET /posts/:id',
        kind: 'body',
        body: {
          id: POST_ID,
          title: 'Resumen en video',
          subtitle: 'Fútbol colombiano',
          image: `${E2E_ORIGIN}/media/en-vivo.png`,
          publishDate: '2024-05-04T20:00:00.000Z',
          content,
          relatedPosts: [],
        },
      });
    }
    await asReturningReader(page);
    await page.goto(`${E2E_ORIGIN}/post/${POST_ID}`);
    const frameElement = page.locator('iframe');
    await frameElement.waitFor();
    const frame = await (await frameElement.elementHandle())?.contentFrame();
    if (!frame) throw new Error('no frame');
    await frame.locator(shownBy).waitFor();
    return frame;
  }

  const viewHeight = () =>
    browserPage.page.getByTestId('post-body-page').evaluate((view) => view.getBoundingClientRect().height);

  /**
   * The view's height once it has stopped changing: the same on every reading for `quietMs`. A page
   * that never settles gives up at the timeout.
   */
  async function settledHeight(quietMs = 3000): Promise<number> {
    let since = Date.now();
    let last = await viewHeight();
    await eventually(
      async () => {
        const height = await viewHeight();
        if (height !== last) [last, since] = [height, Date.now()];
        return Date.now() - since;
      },
      (quiet) => quiet >= quietMs,
      45000,
    );
    return last;
  }

  it('settles the height of a page whose full-height embed grows with its view', async () => {
    const frame = await openPost(`${E2E_ORIGIN}/pages/samples/embed-pantalla-completa`);

    const settled = await settledHeight();
    console.log(`full-height embed: the body settled at ${settled} px`);
    // Taller than the view's first 600 px (the page has more than its embed), and a few screens at most.
    expect(settled).toBeGreaterThan(600);
    expect(settled).toBeLessThan(3 * VIEWPORT_HEIGHT);
    // The embed is as tall as the view that shows it: the page always asks for more than it gets.
    const embed = await frame.evaluate(
      () => document.querySelector('.embed')?.getBoundingClientRect().height,
    );
    expect(embed).toBe(settled);

    // And it stays there.
    await browserPage.page.waitForTimeout(3000);
    expect(await viewHeight()).toBe(settled);
  });

  it('gives an ordinary long body its full height', async () => {
    const frame = await openPost();

    const settled = await settledHeight();
    const content = await frame.evaluate(() => ({
      height: document.documentElement.getBoundingClientRect().height,
      bylineBottom: document.querySelector('.byline')?.getBoundingClientRect().bottom ?? Infinity,
      viewport: window.innerHeight,
    }));
    console.log(`ordinary body: ${settled} px for ${content.height} px of content`);
    expect(settled).toBeGreaterThan(600);
    expect(settled).toBe(Math.ceil(content.height));
    // The whole page shows in the view: nothing scrolls inside the frame.
    expect(content.viewport).toBe(settled);
    expect(content.bylineBottom).toBeLessThanOrEqual(settled);
  });

  it('keeps a hostile page where it is: nothing opens by itself, only the real press', async () => {
    const { page } = browserPage;
    // The page's inline scripts (its own and its frame's) are refused by the policy the body frame
    // inherits; its script file, of the app's own origin here, runs and makes every attempt. A page
    // that one of them gets the frame to is refused too: the backend's answers may not be framed.
    browserPage.allowPolicyViolations(
      ({ frameUrl, text }) =>
        (frameUrl === 'about:srcdoc' &&
          /^script-src-elem refused inline$|^Executing inline script/.test(text)) ||
        (frameUrl === '' &&
          text.startsWith(`Framing '${E2E_ORIGIN}/' violates`) &&
          text.includes('frame-ancestors')),
    );
    const opened: string[] = [];
    page.context().on('page', (tab) => opened.push(tab.url()));
    await openPost(`${E2E_ORIGIN}/pages/samples/hostil`, '#real');
    const body = page.frameLocator('iframe');
    const trapped = async () =>
      ((await control('requests')) as { url: string; status: number | null }[]).filter((r) =>
        r.url.includes('/atrapado'),
      );
    // Either the page made every attempt (the last a second after its load) and is still there, or
    // one got the frame away and the view showed the page again without its scripts.
    await eventually(
      async () =>
        (await body.getByText('Intentos terminados').count()) > 0 ||
        ((await trapped()).length > 0 && (await body.locator('#real').count()) > 0),
      (done) => done,
      15000,
    );
    await body.locator('#real').waitFor();
    expect(await body.locator('html[data-guion-en-linea]').count()).toBe(0);
    // Whatever got out went without the reader's token (the backend refused it), and nothing opened.
    expect((await trapped()).filter((r) => r.status !== 401)).toEqual([]);
    expect(opened).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(`/post/${POST_ID}`);
    expect(await body.locator('#real').textContent()).toBe('Leer la nota real');
    await snapshot(page, 'post-body-hostile');

    // The reader's own press opens the link, in a new tab, and the body stays.
    const request = page
      .context()
      .waitForEvent('request', (r) => r.url() === 'https://example.com/nota-real');
    const popup = page.context().waitForEvent('page');
    const [inner, outer] = await Promise.all([
      body.locator('#real').evaluate((link) => {
        const rect = link.getBoundingClientRect();
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      }),
      page.locator('iframe').evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return { x: rect.x, y: rect.y };
      }),
    ]);
    await page.mouse.click(outer.x + inner.x, outer.y + inner.y);
    await Promise.all([request, popup]);
    expect(opened).toHaveLength(1);
    await Promise.all(
      page
        .context()
        .pages()
        .filter((tab) => tab !== page)
        .map((tab) => tab.close()),
    );
    expect(await body.locator('#real').textContent()).toBe('Leer la nota real');
    expect(new URL(page.url()).pathname).toBe(`/post/${POST_ID}`);
  });
});
