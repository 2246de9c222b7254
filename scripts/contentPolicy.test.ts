/*
 * Reads the generated policy back into directives and compares their source lists for several
 * settings, so a test fails on an extra source as well as on a lacking one. The script hash is
 * worked out again from the document the body frame really gets, which ties the policy to that
 * text. The last group checks, by exact string, where the policy's meta tag lands in a page.
 */
import { createHash } from 'node:crypto';

import { frameDocument } from '../src/components/WebPageView/frameDocument';
import { readSettings } from '../src/config/settings-source';

import { contentSecurityPolicy, withContentPolicy } from './contentPolicy';

/** The policy as a browser reads it: each directive's sources by name. */
function directives(policy: string): Record<string, string[]> {
  const read: Record<string, string[]> = {};
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A stray semicolon leaves an empty part, whose name is an empty string; it is no directive.
    if (!name) continue;
    // A browser takes the first of a repeated directive and ignores the rest: say so here.
    if (name in read) throw new Error(`${name} appears twice`);
    read[name] = sources;
  }
  return read;
}

/**
 * The settings pass through readSettings, so a case names just the variables it changes and the
 * defaults fill in the rest.
 */
const policyFor = (env: Record<string, string>) => directives(contentSecurityPolicy(readSettings(env)));

describe('the web page content policy', () => {
  it.each([
    [
      // The demo: one origin for the API and the website, the Auth emulator beside it.
      'the default settings',
      {},
      ["'self'", 'http://127.0.0.1:8085', 'http://127.0.0.1:9099'],
      ["'self'", 'http://127.0.0.1:8085'],
    ],
    [
      // Hosts with a path and a trailing slash name their origins.
      'an API and a website on hosts of their own',
      {
        EXPO_PUBLIC_API_HOST: 'https://api.tarsolo.test/movil/',
        EXPO_PUBLIC_WEBSITE_HOST: 'https://www.tarsolo.test:8443',
        EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9199',
      },
      ["'self'", 'https://api.tarsolo.test', 'https://www.tarsolo.test:8443', 'http://127.0.0.1:9199'],
      ["'self'", 'https://api.tarsolo.test', 'https://www.tarsolo.test:8443'],
    ],
    [
      // A real Firebase project: the SDK calls Google's sign-in and token services.
      'no Auth emulator',
      { EXPO_PUBLIC_API_HOST: 'https://api.tarsolo.test', EXPO_PUBLIC_AUTH_EMULATOR_URL: '' },
      [
        "'self'",
        'https://api.tarsolo.test',
        'http://127.0.0.1:8085',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ],
      ["'self'", 'https://api.tarsolo.test', 'http://127.0.0.1:8085'],
    ],
  ])(
    'with %s calls only the settings hosts and bases frames on the publisher',
    (_case, env, connect, base) => {
      const policy = policyFor(env);
      expect(policy['connect-src']).toEqual(connect);
      expect(policy['base-uri']).toEqual(base);
      // Frames and base addresses share one list, without the sign-in addresses, which are needed
      // for calls alone.
      expect(policy['frame-src']).toEqual(base);
    },
  );

  it('runs the script the body frame writes, and no other inline or evaluated script', () => {
    const policy = policyFor({});
    const document = frameDocument('<p>Nota</p>', 'http://127.0.0.1:8085/pages/posts/1', 'f00d');
    // Takes the text between the tags untrimmed, because a browser hashes exactly that: one more
    // space or line break would give another hash and the script would not run.
    const written = /<script [^>]*>([\s\S]*?)<\/script>/.exec(document)?.[1] ?? '';
    const hash = createHash('sha256').update(written).digest('base64');

    // The whole list is compared, so adding 'unsafe-inline' or 'unsafe-eval' would fail here.
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
  });
});

describe('withContentPolicy', () => {
  const PAGE =
    '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n  </head>\n</html>';

  it('puts the policy right after the charset, before anything it governs', () => {
    expect(withContentPolicy(PAGE, "default-src 'self'")).toBe(
      '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n' +
        `    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />\n` +
        '    <title>x</title>\n  </head>\n</html>',
    );
  });

  it('replaces the policy of an earlier run rather than adding a second one', () => {
    // The second call strips the first tag together with the whitespace after it, so the page is
    // back to PAGE before the new tag goes in and no blank line is left behind.
    const twice = withContentPolicy(withContentPolicy(PAGE, "default-src 'none'"), "default-src 'self'");
    expect(twice).toBe(withContentPolicy(PAGE, "default-src 'self'"));
  });

  it('refuses a page without a charset tag', () => {
    expect(() => withContentPolicy('<html><head></head></html>', "default-src 'self'")).toThrow(/charset/);
  });
});
