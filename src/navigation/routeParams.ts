import { listTypeOf } from '@/services/records';

import type { PostListType, PostScreenParams, SectionTabName } from '@/navigation/types';

/** "section" when the entry has a section id that is present, not null and not 0; else "subsection". */
export const postListType = (entry: Record<string, unknown> | undefined): PostListType => listTypeOf(entry);

/** A list id from the route: a whole number, or digits; anything else names no list. */
function listId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * The list a post screen's parameters name: the kind is `type` (worked out from the ids when it is
 * neither kind), the id is read from the field of that kind. An entry with `sectionId` 0 and a
 * `subsectionId` is a subsection list of that subsection id, never subsection 0.
 */
export function postListOf(params: Record<string, unknown> | undefined): {
  kind: PostListType;
  id: number | null;
} {
  const type = params?.type;
  const kind = type === 'section' || type === 'subsection' ? type : postListType(params);
  return { kind, id: listId(kind === 'section' ? params?.sectionId : params?.subsectionId) };
}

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
  return { showConfigButton: true, ...record, type: postListType(record) };
}
