import type { ConfigEntry } from './records';

import { request, send } from './http';

/** Which kind of backend id a posts list is filtered by. */
export type PostsFilterType = 'section' | 'subsection';

/** Ids of notification categories may be numbers or texts; both are written as they are. */
export type CategoryId = number | string;

const deviceHeaders = (msgToken: string, deviceId: string): { headers: Record<string, string> } => ({
  headers: { 'Msg-Token': msgToken, 'Device-Id': deviceId },
});

/**
 * One operation per backend endpoint. Each resolves to the parsed body, or null when anything went
 * wrong; none raises. The record types are refined by the content stores that read them.
 */
export const api = {
  getConfigs: () => send(() => request.get<ConfigEntry[]>('/configs')),

  getPosts: (id: number, page: number, type: PostsFilterType) =>
    send(() => request.get<unknown>('/posts', { filter: `${type}Id||$eq||${id}`, page: String(page) })),

  getPostDetail: (id: number) => send(() => request.get<unknown>(`/posts/${id}`)),

  getHomeSlides: () => send(() => request.get<unknown>('/posts/slides/home')),

  getTopFive: () => send(() => request.get<unknown>('/posts/top/five')),

  getNotificationsCategory: (msgToken: string, deviceId: string) =>
    send(() => request.get<unknown>('/notification-categories', {}, deviceHeaders(msgToken, deviceId))),

  patchTopicSubscribe: (msgToken: string, deviceId: string, categoryId: CategoryId) =>
    send(() =>
      request.patch<unknown>(
        `/notification-categories/subscribe/${categoryId}`,
        {},
        deviceHeaders(msgToken, deviceId),
      ),
    ),

  getNotificationHistory: (msgToken: string, deviceId: string) =>
    send(() => request.get<unknown>('/notifications', {}, deviceHeaders(msgToken, deviceId))),
};

export type Api = typeof api;
