import type { FastifyRequest } from 'fastify';

import { DIGITS, isRecord, type RouteContext } from './context';

/** The device named by both device headers, or null when either is missing or blank. */
function deviceOf(request: FastifyRequest): string | null {
  const token = request.headers['msg-token'];
  const device = request.headers['device-id'];
  if (typeof token !== 'string' || token.trim() === '') return null;
  if (typeof device !== 'string' || device.trim() === '') return null;
  return device;
}

const NO_DEVICE = 'Msg-Token and Device-Id headers are required';

export function registerNotificationRoutes({ route, links, devices, problem }: RouteContext): void {
  route('GET /notification-categories', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return problem(reply, 400, NO_DEVICE);
    return devices.groups(device, links(request));
  });

  route('PATCH /notification-categories/subscribe/:categoryId', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return problem(reply, 400, NO_DEVICE);
    if (!isRecord(request.body)) return problem(reply, 400, 'body must be a JSON object');
    const { categoryId } = request.params as { categoryId: string };
    if (!DIGITS.test(categoryId)) return problem(reply, 400, 'category id must be a whole number');
    const category = devices.toggle(device, Number(categoryId), links(request));
    return category ?? problem(reply, 404, 'no such notification category');
  });

  route('GET /notifications', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return problem(reply, 400, NO_DEVICE);
    return devices.history(device, links(request));
  });
}
