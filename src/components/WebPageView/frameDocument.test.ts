import { FRAME_SCRIPT, frameDocument } from './frameDocument';

const URL = 'https://api.example.test/pages/posts/1001';
const BASE = `<base href="${URL}">`;

/** Where the base address lands, with our script cut out for readability. */
const shape = (html: string, url = URL) =>
  frameDocument(html, url, 'secreto').replace(/<script\b[^>]*>[\s\S]*?<\/script>/, '<script/>');

describe('frameDocument', () => {
  it.each([
    // The base goes first in the head, before the page's own links and pictures resolve.
    [
      'a page with a head',
      '<!doctype html><html><head lang="es"><link href="a.css"></head><body>x</body></html>',
      `<!doctype html><html><head lang="es">${BASE}<script/><link href="a.css"></head><body>x</body></html>`,
    ],
    [
      'a page without a head',
      '<html lang="es"><body>x</body></html>',
      `<html lang="es"><head>${BASE}<script/></head><body>x</body></html>`,
    ],
    ['a bare fragment', '<p>x</p>', `${BASE}<script/><p>x</p>`],
    // <header> is not the head.
    ['a page whose body has a header', '<header>x</header>', `${BASE}<script/><header>x</header>`],
    // "$&" and "$'" in the page are text, not replacement patterns.
    [
      'a page with dollar signs',
      "<head></head><p>$& $' $1</p>",
      `<head>${BASE}<script/></head><p>$& $' $1</p>`,
    ],
    // A refresh written in the page would take the frame to another page.
    [
      'a page with a meta refresh',
      '<head><meta http-equiv="Refresh" content="0; url=https://example.com/"></head>',
      `<head>${BASE}<script/><meta http-equiv="x-refresh-refused" content="0; url=https://example.com/"></head>`,
    ],
  ])('%s', (_case, html, expected) => {
    expect(shape(html)).toBe(expected);
  });

  it('writes the address as attribute text, so it cannot open markup of its own', () => {
    expect(shape('<p>x</p>', 'https://x.test/?a="><script>alert(1)</script>&b=<')).toBe(
      '<base href="https://x.test/?a=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;b=&lt;"><script/><p>x</p>',
    );
  });

  it('writes the same script for every page and secret, the secret on its element only', () => {
    const scriptOf = (document: string) => /<script ([^>]*)>([\s\S]*?)<\/script>/.exec(document);
    const first = scriptOf(frameDocument('<p>x</p>', URL, 'a1b2'));
    const second = scriptOf(frameDocument('<head></head><p>y</p>', 'https://other.test/', 'c3d4'));
    expect([first?.[2], second?.[2]]).toEqual([FRAME_SCRIPT, FRAME_SCRIPT]);
    expect([first?.[1], second?.[1]]).toEqual(['data-bridge="a1b2"', 'data-bridge="c3d4"']);
    expect(FRAME_SCRIPT).not.toMatch(/a1b2|c3d4/);
  });
});
