import type { FastifyReply } from 'fastify';

import { POSTS_BY_ID } from '../fixtures/posts';
import { STANDINGS } from '../fixtures/standings';
import { picturePng } from '../media';
import { BODY_SAMPLES, errorPage, livePage, postPage, SAMPLE_SCRIPTS, standingsPage } from '../pages';

import type { RouteContext } from './context';
import { postParam } from './posts';

const MEDIA_FILE = /^([a-z0-9-]+)\.png$/;

const html = (reply: FastifyReply, status: number, body: string): FastifyReply =>
  reply.code(status).type('text/html; charset=utf-8').send(body);

/** The post body pages and the live page (token-checked like the API), and the public pictures. */
export function registerPageRoutes({ app, route, links, problem }: RouteContext): void {
  route('GET /pages/posts/:id', async (request, reply) => {
    const found = postParam(request);
    if ('error' in found) return html(reply, found.error, errorPage(found.error, 'La nota no existe.'));
    const post = POSTS_BY_ID.get(found.id);
    return post
      ? html(reply, 200, postPage(post, links(request)))
      : html(reply, 404, errorPage(404, 'La nota no existe.'));
  });

  route('GET /pages/live', async (request, reply) => html(reply, 200, livePage(links(request))));

  // Body pages of unusual layouts that no post links to; a test serves one as a post's `content`.
  route('GET /pages/samples/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const sample = Object.prototype.hasOwnProperty.call(BODY_SAMPLES, name) ? BODY_SAMPLES[name] : undefined;
    return sample
      ? html(reply, 200, sample(links(request)))
      : html(reply, 404, errorPage(404, 'La página no existe.'));
  });

  // Public (see PUBLIC_ROUTES in app.ts): the app opens it in a browser, which sends no bearer header.
  route('GET /pages/standings/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const table = Object.prototype.hasOwnProperty.call(STANDINGS, id) ? STANDINGS[id] : undefined;
    return table
      ? html(reply, 200, standingsPage(table))
      : html(reply, 404, errorPage(404, 'La tabla no existe.'));
  });

  // Scripts of the sample pages, public like the pictures: a page's own script request carries no token.
  app.get('/sample-scripts/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const script = Object.prototype.hasOwnProperty.call(SAMPLE_SCRIPTS, file)
      ? SAMPLE_SCRIPTS[file]
      : undefined;
    if (!script) return problem(reply, 404, 'no such script');
    return reply.type('text/javascript; charset=utf-8').send(script(links(request)));
  });

  // Pictures are public, like a CDN: image views load them without the bearer header.
  app.get('/media/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = MEDIA_FILE.exec(file)?.[1];
    const png = name ? picturePng(name) : null;
    if (!png) return problem(reply, 404, 'no such picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
