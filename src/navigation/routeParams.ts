import { listTypeOf } from '@/services/records';

import type { PostScreenParams, SectionTabName } from '@/routes/types';

/**
 * Parameters of the `cycling` and `another-sports` tabs: `showConfigButton` true, then every member of
 * the first "app-tabs" record of that tab, then `type` (later members win).
 */
export function sectionTabParams(appTabs: unknown, tab: SectionTabName): PostScreenParams {
  const records = Array.isArray(appTabs) ? (appTabs as unknown[]) : [];
  const record = records.find(
    (candidate): candidate is Record<string, unknown> =>
      typeof candidate === 'object' && candidate !== null && (candidate as { tab?: unknown }).tab === tab,
  );
  return { showConfigButton: true, ...record, type: listTypeOf(record) };
}
