// What the backend knows per device (keyed by the "Device-Id" header): its category subscriptions and
// the notifications it was sent.
import type { Links } from './fixtures/links';
import { CATEGORIES, CATEGORY_GROUPS, FRESH_DEVICE_ID, HISTORY } from './fixtures/notifications';
import type {
  NotificationCategory,
  NotificationCategoryGroup,
  NotificationHistoryEntry,
} from './fixtures/types';

/**
 * If two fixtures shared an id, the later one would win here.
 */
const CATEGORY_BY_ID = new Map(CATEGORIES.map((c) => [c.id, c]));
const DEFAULT_SUBSCRIPTIONS = CATEGORIES.filter((c) => c.subscribedByDefault).map((c) => c.id);

export class Devices {
  /**
   * Filled on first use by subscriptionsOf, so a device without an entry still has the default
   * subscriptions.
   */
  private subscriptions = new Map<string, Set<number>>();
  private histories = new Map<string, unknown[]>();

  /**
   * Returns the stored set itself, not a copy, so toggle changes the device's state by editing it
   * in place.
   */
  private subscriptionsOf(deviceId: string): Set<number> {
    let set = this.subscriptions.get(deviceId);
    if (!set) {
      // A new set per device keeps one device's toggles from reaching another or the shared
      // defaults.
      set = new Set(DEFAULT_SUBSCRIPTIONS);
      this.subscriptions.set(deviceId, set);
    }
    return set;
  }

  hasCategory(categoryId: number): boolean {
    return CATEGORY_BY_ID.has(categoryId);
  }

  /** Flips the device's subscription; returns the category as it now stands for the device. */
  toggle(deviceId: string, categoryId: number, links: Links): NotificationCategory | null {
    const fixture = CATEGORY_BY_ID.get(categoryId);
    // Leaves before subscriptionsOf runs, so an unknown id stores nothing for the device.
    if (!fixture) return null;
    const set = this.subscriptionsOf(deviceId);
    if (set.has(categoryId)) set.delete(categoryId);
    else set.add(categoryId);
    return this.category(fixture.id, set, links);
  }

  /**
   * Category ids with no fixture come back from category as null and are dropped, so a group can
   * end up with an empty list.
   */
  groups(deviceId: string, links: Links): NotificationCategoryGroup[] {
    const set = this.subscriptionsOf(deviceId);
    return CATEGORY_GROUPS.map((group) => ({
      id: group.id,
      name: group.name,
      ...(group.picture ? { image: links.media(group.picture) } : {}),
      categories: group.categoryIds
        .map((id) => this.category(id, set, links))
        .filter((c): c is NotificationCategory => c !== null),
    }));
  }

  private category(id: number, set: Set<number>, links: Links): NotificationCategory | null {
    const fixture = CATEGORY_BY_ID.get(id);
    if (!fixture) return null;
    return {
      id: fixture.id,
      name: fixture.name,
      ...(fixture.picture ? { image: links.media(fixture.picture) } : {}),
      subscribed: set.has(id),
    };
  }

  /** Lets a test give one device its own history (any JSON list); reset drops it. */
  setHistory(deviceId: string, entries: unknown[]): void {
    this.histories.set(deviceId, entries);
  }

  history(deviceId: string, links: Links): unknown[] {
    const own = this.histories.get(deviceId);
    // An empty array is truthy, so a history set to [] is returned as empty and does not fall back
    // to the fixtures.
    if (own) return own;
    return deviceId === FRESH_DEVICE_ID ? [] : defaultHistory(links);
  }

  /**
   * New maps are enough: the next call for a device starts again from the default subscriptions
   * and fixture history.
   */
  reset(): void {
    this.subscriptions = new Map();
    this.histories = new Map();
  }
}

/**
 * Built anew on each call because media links depend on the links passed in, which follow the
 * request's host.
 */
function defaultHistory(links: Links): NotificationHistoryEntry[] {
  return HISTORY.map((entry) => {
    // A picture becomes a media link, a raw value goes out unchanged, and an absent image leaves
    // the key out altogether.
    const image =
      entry.image === undefined
        ? undefined
        : 'picture' in entry.image
          ? links.media(entry.image.picture)
          : entry.image.raw;
    return {
      id: entry.id,
      title: entry.title,
      description: entry.description,
      ...(image === undefined ? {} : { image }),
      createdAt: entry.createdAt,
      actionKey: entry.action.actionKey,
      actionValue: entry.action.actionKey === 'open-post' ? String(entry.action.postId) : entry.action.url,
      ...(entry.shouldDelay === undefined ? {} : { shouldDelay: entry.shouldDelay }),
    };
  });
}
