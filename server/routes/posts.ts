import type { FastifyRequest } from 'fastify';

import { summaryOf } from '../fixtures/configs';
import { SLIDES, TOP_FIVE_IDS } from '../fixtures/home';
import type { Links } from '../fixtures/links';
import { PAGE_SIZE, POSTS_BY_ID, postsOf } from '../fixtures/posts';
import type { ListKind, PostDetail, PostFixture, PostsPage, Slide, TopFiveItem } from '../fixtures/types';

import { DIGITS, type RouteContext } from './context';

const FILTER = /^(section|subsection)Id\|\|\$eq\|\|(\d+)$/;

export function detailOf(post: PostFixture, l: Links): PostDetail {
  return {
    ...summaryOf(post, l),
    content: l.page(`/pages/posts/${post.id}`),
    author: post.author,
    sectionName: post.listName,
    relatedPosts: post.relatedIds
      .map((id) => POSTS_BY_ID.get(id))
      .filter((p): p is PostFixture => p !== undefined)
      .map((p) => summaryOf(p, l)),
  };
}

/** The post named by the `:id` parameter, or why there is none. */
export function postParam(request: FastifyRequest): { id: number } | { error: 400 | 404 } {
  const { id } = request.params as { id: string };
  if (!DIGITS.test(id)) return { error: 400 };
  const post = POSTS_BY_ID.get(Number(id));
  return post ? { id: post.id } : { error: 404 };
}

export function registerPostRoutes({ route, links, problem }: RouteContext): void {
  route('GET /posts', async (request, reply) => {
    const { filter, page } = request.query as Record<string, unknown>;
    const match = typeof filter === 'string' ? FILTER.exec(filter) : null;
    if (!match)
      return problem(reply, 400, 'filter must read sectionId||$eq||<id> or subsectionId||$eq||<id>');
    if (typeof page !== 'string' || !DIGITS.test(page) || Number(page) < 1 || page.length > 6) {
      return problem(reply, 400, 'page must be a whole number from 1');
    }
    const kind = match[1] as ListKind;
    const all = postsOf(kind, Number(match[2]));
    const pageNumber = Number(page);
    const data = all
      .slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE)
      .map((p) => summaryOf(p, links(request)));
    const body: PostsPage = {
      data,
      count: data.length,
      total: all.length,
      page: pageNumber,
      pageCount: Math.ceil(all.length / PAGE_SIZE),
    };
    return body;
  });

  route('GET /posts/slides/home', async (request) => {
    const l = links(request);
    return SLIDES.flatMap((slide): Slide[] => {
      const post = POSTS_BY_ID.get(slide.postId);
      if (!post) return [];
      const { id, image, title, subtitle } = summaryOf(post, l);
      return [{ id, image, title, subtitle, slideTitle: slide.slideTitle, order: slide.order }];
    });
  });

  route('GET /posts/top/five', async (request) => {
    const l = links(request);
    return TOP_FIVE_IDS.flatMap((postId): TopFiveItem[] => {
      const post = POSTS_BY_ID.get(postId);
      return post ? [{ id: post.id, image: l.media(post.picture), title: post.title }] : [];
    });
  });

  route('GET /posts/:id', async (request, reply) => {
    const found = postParam(request);
    if ('error' in found)
      return problem(
        reply,
        found.error,
        found.error === 400 ? 'post id must be a whole number' : 'no such post',
      );
    const post = POSTS_BY_ID.get(found.id);
    return post ? detailOf(post, links(request)) : problem(reply, 404, 'no such post');
  });
}
