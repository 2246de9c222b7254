import type {
  ConfigEntry,
  NotificationCategoryGroup,
  NotificationHistoryEntry,
  PostDetail,
  PostListType,
  PostsPage,
  RecordId,
  Slide,
  TopFiveItem,
} from '@/services/records';

import type { DeviceIdentity } from '@/services/deviceIdentity';
import { request, send } from '@/services/http';

/** The notification endpoints' request headers, which name the device. */
const deviceHeaders = ({ msgToken, deviceId }: DeviceIdentity): { headers: Record<string, string> } => ({
  headers: { 'Msg-Token': msgToken, 'Device-Id': deviceId },
});

/**
 * The backend's id as one path segment, whatever it holds. "." and ".." cannot be one: URL parsers
 * read them (encoded or not) as this folder or the one above, so the request would reach another
 * resource. Such an id fails the call instead.
 */
function pathSegment(id: RecordId): string {
  const segment = encodeURIComponent(String(id));
  if (segment === '.' || segment === '..') throw new Error(`"${segment}" cannot be a path segment`);
  return segment;
}

/**
 * One operation per backend endpoint. Each resolves to the parsed body, or null when anything went
 * wrong; none raises. The types say what a good answer holds; callers still check the shape with the
 * accept helpers of records.ts, since the body is whatever the server sent.
 */
export const api = {
  getConfigs: () => send(() => request.get<ConfigEntry[]>('/configs')),

  getPosts: (id: number, page: number, type: PostListType) =>
    send(() => request.get<PostsPage>('/posts', { filter: `${type}Id||$eq||${id}`, page: String(page) })),

  getPostDetail: (id: number) => send(() => request.get<PostDetail>(`/posts/${id}`)),

  getHomeSlides: () => send(() => request.get<Slide[]>('/posts/slides/home')),

  getTopFive: () => send(() => request.get<TopFiveItem[]>('/posts/top/five')),

  getNotificationsCategory: (device: DeviceIdentity) =>
    send(() =>
      request.get<NotificationCategoryGroup[]>('/notification-categories', {}, deviceHeaders(device)),
    ),

  patchTopicSubscribe: (device: DeviceIdentity, categoryId: RecordId) =>
    send(() =>
      request.patch<unknown>(
        `/notification-categories/subscribe/${pathSegment(categoryId)}`,
        {},
        deviceHeaders(device),
      ),
    ),

  getNotificationHistory: (device: DeviceIdentity) =>
    send(() => request.get<NotificationHistoryEntry[]>('/notifications', {}, deviceHeaders(device))),
};

export type Api = typeof api;
