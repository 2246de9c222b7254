import { configEntries } from '../fixtures/configs';

import type { RouteContext } from './context';

export function registerConfigRoutes({ route, links, live }: RouteContext): void {
  route('GET /configs', async (request) => configEntries(links(request), live.online));
}
