/**
 * How the category screens read the groups of useNotifyCategoryStore. The store keeps what the backend
 * sent; an entry that cannot be named to the reader (not an object, no id, no name) is left out of the
 * screens rather than drawn as a blank or "undefined" tile.
 */
import type { NotificationCategory, NotificationCategoryGroup, RecordId } from '@/services/records';
import { isPlainObject, pictureOf } from '@/services/recordReaders';

/** What a tile shows of a group or a category. */
export interface ShownEntry<T> {
  record: T;
  id: RecordId;
  name: string;
  /** The picture's address, when there is one to load. */
  image: string | undefined;
}

export interface ShownCategory extends ShownEntry<NotificationCategory> {
  subscribed: boolean;
}

const isId = (value: unknown): value is RecordId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function shown<T>(entry: unknown): ShownEntry<T> | null {
  if (!isPlainObject(entry) || !isId(entry.id)) return null;
  if (typeof entry.name !== 'string' || entry.name.trim() === '') return null;
  const image = pictureOf(entry.image) || undefined;
  return { record: entry as T, id: entry.id, name: entry.name, image };
}

/** The groups a tile can be drawn for, in order. */
export function groupsToShow(groups: readonly unknown[]): ShownEntry<NotificationCategoryGroup>[] {
  return groups.flatMap((g) => shown<NotificationCategoryGroup>(g) ?? []);
}

/**
 * The categories of the first group with that id, or null when there is no such group or it has no
 * list of categories. Ids compare by their text, since a route parameter read from an address is text.
 */
export function categoriesOfGroup(groups: readonly unknown[], id: RecordId): ShownCategory[] | null {
  const group = groups.find((g) => isPlainObject(g) && isId(g.id) && String(g.id) === String(id));
  if (!isPlainObject(group) || !Array.isArray(group.categories)) return null;
  return group.categories.flatMap((c: unknown) => {
    const entry = shown<NotificationCategory>(c);
    return entry ? [{ ...entry, subscribed: (c as { subscribed?: unknown }).subscribed === true }] : [];
  });
}
