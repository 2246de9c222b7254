import { websitePage } from '../pages';

import type { RouteContext } from './context';

/**
 * The publisher's website pages that the app links to. In the demo the website host is this backend,
 * which answers them with plain sample pages rather than with a second copy of the web app.
 */
export const WEBSITE_PAGES: Readonly<Record<string, string>> = {
  '/datospersonales': websitePage('Política de tratamiento de datos personales', [
    'Texto de muestra. Aquí el medio explica qué datos personales de sus lectores trata, con qué fin, por cuánto tiempo los guarda y cómo pedir que se consulten, corrijan o borren.',
  ]),
  '/terminosycondiciones': websitePage('Términos y condiciones de uso', [
    'Texto de muestra. Aquí el medio publica las condiciones de uso de su sitio web y de su aplicación: derechos sobre los contenidos, uso permitido y responsabilidades.',
  ]),
};

/** A path that belongs to the website: one of its pages or anything below one. */
export const isWebsitePath = (p: string): boolean =>
  Object.keys(WEBSITE_PAGES).some((page) => p === page || p.startsWith(`${page}/`));

export function registerWebsiteRoutes({ app }: RouteContext): void {
  for (const [url, page] of Object.entries(WEBSITE_PAGES)) {
    app.get(url, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page),
    );
  }
}
