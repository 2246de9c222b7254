import { pictureOf } from './recordReaders';
import { webAddressOf, webOrigin } from './webAddress';

/**
 * Every picture, the live page and every post body pass the same test: the whole text is an absolute
 * http or https address. The sample backend sends its pictures as absolute addresses on its own origin.
 */
describe('web addresses from outside', () => {
  it.each<[string, unknown, boolean]>([
    ['an https address', 'https://cdn.example/fotos/gol.jpg', true],
    ["the sample backend's picture", 'http://127.0.0.1:8085/media/boton-futbol-plus.png', true],
    ['an address with a query and no path', 'https://cdn.example?w=200', true],
    ['upper-case scheme and host', 'HTTPS://CDN.EXAMPLE/a.png', true],
    ['a path relative to the site', '/media/boton-futbol-plus.png', false],
    ['a bare file name', 'imagen-no-disponible', false],
    ['text with an address inside it', 'foto: https://cdn.example/a.png', false],
    ['an address after a blank', ' https://cdn.example/a.png', false],
    ['a scheme and nothing else', 'https://', false],
    ['an address without its slashes', 'https:cdn.example/a.png', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: naming an address', 'javascript:fetch("https://cdn.example/a.png")', false],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['file:', 'file:///sdcard/a.png', false],
    ['another web scheme', 'ftp://cdn.example/a.png', false],
    ['user info before the host', 'https://cdn.example@other.example/a.png', false],
    ['the empty text', '', false],
    ['a number', 42, false],
    ['an object holding an address', { url: 'https://cdn.example/a.png' }, false],
    ['nothing', undefined, false],
  ])('%s: %p is an address: %p', (_label, value, isAddress) => {
    expect(webAddressOf(value)).toBe(isAddress ? value : null);
    // A picture that is no address is 0: no picture and no spinner.
    expect(pictureOf(value)).toBe(isAddress ? value : 0);
  });

  it.each([
    ['https://CDN.example/a.png', 'https://cdn.example'],
    ['https://cdn.example:443/a', 'https://cdn.example'],
    ['http://127.0.0.1:8085/media/x.png', 'http://127.0.0.1:8085'],
    ['http://[::1]:80/', 'http://[::1]'],
  ])("the origin of %s is %s, the scheme's own port left out", (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });
});
