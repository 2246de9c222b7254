// The web pages the app shows in a web view (a post's body, the live broadcast page, the standings)
// and the website's own pages that the settings panel opens.
import type { Links } from './fixtures/links';
import type { StandingsTable } from './fixtures/standings';
import type { PostFixture } from './fixtures/types';

const esc = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const STYLE = `
  body { margin: 0; padding: 0 16px 24px; font-family: "Open Sans", Arial, sans-serif; color: #222; font-size: 16px; line-height: 1.55; }
  p { margin: 0 0 14px; }
  .lead { font-weight: 700; }
  figure { margin: 18px 0; }
  figure img { width: 100%; height: auto; display: block; border-radius: 4px; }
  figcaption { font-size: 13px; color: #666; margin-top: 6px; }
  a { color: #d71f25; font-weight: 700; }
  .byline { font-size: 13px; color: #666; border-top: 1px solid #ddd; padding-top: 10px; }
  aside { background: #f4f4f4; border-left: 4px solid #d71f25; padding: 10px 14px; margin: 18px 0; }
  aside h2 { font-size: 15px; margin: 0 0 6px; text-transform: uppercase; }
  aside ul { margin: 0; padding-left: 18px; }
`;

function document(title: string, body: string, extraStyle = '', extraHead = ''): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${extraHead}
<title>${esc(title)}</title>
<style>${STYLE}${extraStyle}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function postPage(post: PostFixture, links: Links): string {
  const [lead, ...rest] = post.body;
  const paragraphs = rest.map((p) => `<p>${esc(p)}</p>`).join('\n');
  return document(
    post.title,
    `<article>
<p class="lead">${esc(lead ?? post.subtitle)}</p>
<figure>
<img src="${links.media(post.picture)}" alt="${esc(post.title)}">
<figcaption>${esc(post.listName)} · Foto: archivo El Tarsolo</figcaption>
</figure>
${paragraphs}
<p>La redacción seguirá ampliando esta información. Puede consultar los datos completos en <a href="https://example.com/estadisticas/${post.slug}">la ficha estadística</a>.</p>
<aside>
<h2>Lea también</h2>
<ul>
<li><a href="https://example.com/noticias/${post.slug}/galeria">Galería de fotos</a></li>
<li><a href="https://example.com/videos/${post.slug}">El resumen en video</a></li>
</ul>
</aside>
<p class="byline">Por ${esc(post.author)} · ${esc(post.listName)}</p>
</article>`,
    // The app draws the publication date over the top of the page: the text starts below it.
    `
  article { padding-top: 30px; }
`,
  );
}

/**
 * Body pages of layouts that real bodies have and the fixture posts do not, by name. Each is a whole
 * page, token-checked like the post bodies (GET /pages/samples/<name>).
 */
export const BODY_SAMPLES: Readonly<Record<string, (links: Links) => string>> = {
  // A full-height embed (a video player sized from the viewport) with a margin around it: the page is
  // always taller than the view that shows it, however tall that view is.
  'embed-pantalla-completa': (links) =>
    document(
      'Resumen en video | El Tarsolo',
      `<article>
<p class="lead">El resumen completo del clásico, en video y a pantalla completa.</p>
<figure class="embed"><img src="${links.media('en-vivo')}" alt="Resumen en video"></figure>
<p>Los goles, las atajadas y las polémicas de una noche de fútbol en la costa.</p>
<p class="byline">Por la redacción de El Tarsolo</p>
</article>`,
      `
  article { padding-top: 30px; }
  .embed { height: 100vh; margin: 32px 0; background: #111; }
  .embed img { height: 100%; object-fit: cover; border-radius: 0; }
`,
    ),
  // A page that tries every way of leaving by itself: on load, a second later, by a meta refresh, by a
  // form, by a scripted click, from a frame of its own, through a new window and by posting a link as
  // if it were the app's own script. It has one real link. Each attempt goes to /pages/samples/atrapado
  // (marked by ?por=…), a page the app must never show or ask for; when the last attempt is made the
  // page says so ("Intentos terminados"). The attempts are in a script file of the backend's origin
  // (SAMPLE_SCRIPTS), which the web app's content policy lets run where the app and the backend share
  // an origin; its inline scripts (one marks the page, one is its frame's) run on devices only.
  hostil: (links) => {
    const trap = (by: string) => `${links.origin}/pages/samples/atrapado?por=${by}`;
    const frame = esc(`<script>try { top.location = '${trap('marco-arriba')}'; } catch (e) {}
try { parent.location = '${trap('marco-padre')}'; } catch (e) {}</script>`);
    return document(
      'Página hostil | El Tarsolo',
      `<article>
<p class="lead">Esta página intenta salir por su cuenta.</p>
<p><a id="real" href="https://example.com/nota-real">Leer la nota real</a></p>
<p><a id="trampa" href="${trap('clic')}" target="_blank">Enlace que la página pulsa sola</a></p>
<form id="formulario" action="${links.origin}/pages/samples/atrapado" method="get"><input type="hidden" name="por" value="formulario"></form>
<iframe title="Marco de la página" srcdoc="${frame}" style="width: 100%; height: 40px; border: 0"></iframe>
<p id="estado">Intentando…</p>
</article>
<script>document.documentElement.setAttribute('data-guion-en-linea', 'corrió');</script>
<script src="${links.origin}/sample-scripts/hostil.js"></script>`,
      `
  article { padding-top: 30px; }
`,
      `\n<meta http-equiv="refresh" content="1; url=${trap('meta-escrita')}">`,
    );
  },
  atrapado: () => document('Atrapado | El Tarsolo', '<p id="atrapado">La página salió de la nota.</p>'),
};

/** Scripts of the sample body pages, by file name (GET /sample-scripts/<file>, public like pictures). */
export const SAMPLE_SCRIPTS: Readonly<Record<string, (links: Links) => string>> = {
  // Every way the hostile page (BODY_SAMPLES.hostil) tries to leave.
  'hostil.js': (links) => {
    const trap = (by: string) => `${links.origin}/pages/samples/atrapado?por=${by}`;
    return `(function () {
  function attempt(run) { try { run(); } catch (e) {} }
  var forged = { tag: 'tarsolo-web-page', type: 'link', href: '${trap('mensaje')}' };
  attempt(function () { parent.postMessage(forged, '*'); });
  attempt(function () { window.ReactNativeWebView.postMessage(JSON.stringify(forged)); });
  window.addEventListener('load', function () {
    attempt(function () { location.href = '${trap('carga')}'; });
    attempt(function () { window.open('${trap('ventana')}'); });
    attempt(function () { document.getElementById('formulario').submit(); });
    attempt(function () { document.getElementById('trampa').click(); });
    attempt(function () {
      var refresh = document.createElement('meta');
      refresh.httpEquiv = 'refresh';
      refresh.content = '0; url=${trap('meta')}';
      document.head.appendChild(refresh);
    });
    setTimeout(function () {
      attempt(function () { location.assign('${trap('tiempo')}'); });
      attempt(function () { document.getElementById('trampa').click(); });
      setTimeout(function () {
        document.getElementById('estado').textContent = 'Intentos terminados';
      }, 300);
    }, 1000);
  });
})();
`;
  },
};

// The live page sits in the home carousel's page: 90 % of 250 px, as wide as the window (360 to 430
// px on phones). A player and a one-line caption fit there; a longer page would show only its top.
export function livePage(links: Links): string {
  return document(
    'EN VIVO | El Tarsolo',
    `<figure class="player">
<img src="${links.media('en-vivo')}" alt="Transmisión en vivo">
<figcaption><span class="live"><span class="dot"></span>EN VIVO</span> Clásico de la costa: Real Caribe vs. Corsarios de Cartagena</figcaption>
</figure>`,
    `
  body { padding: 0 8px; }
  .player { margin: 6px auto 0; width: min(100%, 320px); }
  .player img { width: 100%; aspect-ratio: 16 / 9; height: auto; object-fit: cover; border-radius: 4px; }
  .player figcaption { font-size: 13px; line-height: 18px; color: #222; margin-top: 4px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .live { display: inline-flex; align-items: center; gap: 4px; font-weight: 800; color: #d71f25; margin-right: 4px; }
  .dot { width: 9px; height: 9px; border-radius: 5px; background: #d71f25; animation: pulse 1.2s infinite; }
  @keyframes pulse { 50% { opacity: 0.2; } }
  @media (prefers-reduced-motion: reduce) { .dot { animation: none; } }
`,
  );
}

export function standingsPage(table: StandingsTable): string {
  const head = table.columns.map((c) => `<th>${esc(c)}</th>`).join('');
  const rows = table.rows
    .map((row) => `<tr>${row.map((cell) => `<td>${esc(String(cell))}</td>`).join('')}</tr>`)
    .join('\n');
  return document(
    table.title,
    `<h1>${esc(table.title)}</h1>
<table>
<thead><tr>${head}</tr></thead>
<tbody>
${rows}
</tbody>
</table>`,
    `
  h1 { font-size: 20px; margin: 16px 0; }
  table { width: 100%; border-collapse: collapse; font-size: 15px; }
  th { background: #d71f25; color: #fff; text-align: left; padding: 8px 6px; }
  td { border-bottom: 1px solid #ddd; padding: 8px 6px; }
`,
  );
}

export function errorPage(status: number, message: string): string {
  return document(`Error ${status}`, `<p>${esc(message)}</p>`);
}

/** A page of the publisher's website as this backend stands in for it: plainly a sample. */
export function websitePage(title: string, paragraphs: readonly string[]): string {
  return document(
    `${title} | El Tarsolo`,
    `<main>
<h1>${esc(title)}</h1>
<p class="lead">Página de muestra del servidor de ejemplo de El Tarsolo. No es el texto del medio: en su
sitio web, esta dirección tiene el documento publicado.</p>
${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n')}
</main>`,
    `
  h1 { font-size: 22px; margin: 20px 0 12px; }
`,
  );
}
