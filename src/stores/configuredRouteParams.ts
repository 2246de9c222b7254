/**
 * The route parameters that only the configuration gives, never an address: the soccer subcategory
 * screen's buttons and featured post, a list's standings address and the section tabs' records. Read
 * from the configuration store as it stands when an address is read.
 */
import { isPlainObject } from '@/services/recordReaders';

import { selectAppTabs, selectSoccerSection } from '@/stores/configReaders';
import { useConfigStore } from '@/stores/useConfigStore';

/** The subcategory screen's buttons and featured post, as the soccer screen opens it. */
export function configuredSubcategories(): { buttons: unknown[]; post: object } | null {
  const section = selectSoccerSection(useConfigStore.getState());
  const holder = section?.buttons?.find((b) => isPlainObject(b) && isPlainObject(b.subsections));
  const subsections = holder?.subsections;
  if (!subsections || !isPlainObject(section?.featuredPost)) return null;
  return {
    ...subsections,
    buttons: Array.isArray(subsections.buttons) ? subsections.buttons : [],
    post: section.featuredPost,
  };
}

const sameId = (a: unknown, b: unknown) => (a ?? null) === (b ?? null) || String(a) === String(b);

/** The standings address of the configured list the parameters name, if it has one. */
export function configuredTableUrl(params: Record<string, unknown>): string | undefined {
  const { configs } = useConfigStore.getState();
  const section = selectSoccerSection({ configs });
  const entries: unknown[] = [
    ...(section?.buttons ?? []),
    ...(section?.buttons ?? []).flatMap((b) =>
      isPlainObject(b) && isPlainObject(b.subsections) && Array.isArray(b.subsections.buttons)
        ? b.subsections.buttons
        : [],
    ),
    ...(selectAppTabs({ configs }) ?? []),
  ];
  const entry = entries.find(
    (e) =>
      isPlainObject(e) &&
      sameId(e.sectionId, params.sectionId) &&
      sameId(e.subsectionId, params.subsectionId) &&
      typeof e.tableUrl === 'string',
  ) as { tableUrl: string } | undefined;
  return entry?.tableUrl;
}

/** The "app-tabs" records the section tabs take their list's parameters from. */
export const configuredAppTabs = () => selectAppTabs(useConfigStore.getState());
