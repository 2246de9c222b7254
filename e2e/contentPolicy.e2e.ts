// The app's page brings its own content policy, made for the hosts its build calls, and the browser
// enforces it. (That nothing the app does on its screens breaks the policy is checked by every browser
// test: pagePerTest fails a test on any violation.)
import { createHash } from 'node:crypto';

import {
  asReturningReader,
  E2E_ORIGIN,
  eventually,
  homeShown,
  pagePerTest,
  PHONE,
  type PolicyViolation,
} from './browser';
import { E2E_PORT } from './env';

const browserPage = pagePerTest(PHONE);

const policyOf = (html: string): Record<string, string[]> => {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return Object.fromEntries(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
};

describe("the app page's content policy", () => {
  it.each(['/', '/post/1001'])(
    'comes with the page at %s, for the hosts of this build, beside the backend headers',
    async (pathname) => {
      const response = await fetch(`${E2E_ORIGIN}${pathname}`);
      const policy = policyOf(await response.text());

      // This build calls its own backend and the Auth emulator, and runs only its own scripts.
      expect(policy['connect-src']).toEqual(expect.arrayContaining([E2E_ORIGIN, 'http://127.0.0.1:9099']));
      expect(policy['script-src']?.[0]).toBe("'self'");
      expect(
        policy['script-src']?.slice(1).every((source) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(source)),
      ).toBe(true);
      expect(policy['object-src']).toEqual(["'none'"]);
      // What a meta tag cannot say comes from the backend.
      expect({
        nosniff: response.headers.get('x-content-type-options'),
        referrer: response.headers.get('referrer-policy'),
        framing: response.headers.get('content-security-policy'),
      }).toEqual({ nosniff: 'nosniff', referrer: 'no-referrer', framing: "frame-ancestors 'none'" });
    },
  );

  it('is enforced: a script the page did not bring does not run, and nothing calls a host it does not name', async () => {
    const { page } = browserPage;
    const INJECTED = 'window.__inyectado = true;';
    // What this test does and nothing else: the injected script (the console names its hash) and
    // the call to the other name.
    const injectedHash = createHash('sha256').update(INJECTED).digest('base64');
    const ours = (violation: PolicyViolation) =>
      violation.text.includes(`localhost:${E2E_PORT}`) ||
      violation.text.includes(injectedHash) ||
      (violation.frameUrl.startsWith(E2E_ORIGIN) && violation.text === 'script-src-elem refused inline');
    browserPage.allowPolicyViolations(ours);
    await asReturningReader(page);
    await page.goto(E2E_ORIGIN);
    await homeShown(page);

    const ran = await page.evaluate((text) => {
      const script = document.createElement('script');
      script.textContent = text;
      document.head.append(script);
      return (window as unknown as { __inyectado?: boolean }).__inyectado === true;
    }, INJECTED);
    // The same backend under another name: it would answer (an opaque answer, mode no-cors).
    const call = await page.evaluate(
      (url) =>
        fetch(url, { mode: 'no-cors' }).then(
          () => 'answered',
          () => 'refused',
        ),
      `http://localhost:${E2E_PORT}/`,
    );

    expect({ ran, call }).toEqual({ ran: false, call: 'refused' });
    // Each refusal is reported as the policy's (the reports come in on their own time).
    const expected = [
      /^script-src-elem refused inline$/,
      new RegExp(`^connect-src refused http://localhost:${E2E_PORT}`),
    ];
    await eventually(
      async () => browserPage.policyViolations.filter(ours).map((violation) => violation.text),
      (texts) => expected.every((pattern) => texts.some((text) => pattern.test(text))),
    );
  });
});
