import { create } from 'zustand';

import { api } from '@/services/api';
import { readDeviceIdentity } from '@/services/deviceIdentity';
import {
  acceptList,
  type NotificationCategory,
  type NotificationCategoryGroup,
  type RecordId,
} from '@/services/records';
import { isPlainObject } from '@/services/recordReaders';
import { groupsToShow } from '@/stores/notifyCategoryReaders';

interface NotifyCategoryState {
  /** The category groups as last fetched, changed here by toggles; kept as the backend sent them. */
  notificationsCategory: NotificationCategoryGroup[];
  /**
   * Loads this device's groups. Anything but a list, or a list with entries of which none is a group
   * the screens can show, keeps the groups held; an empty list is taken (no categories now).
   */
  fetchCategories(): Promise<void>;
  /**
   * Flips the category in every group at once, then asks the backend to flip it too. The answer is
   * not read: a failed request leaves the local state until the next fetch.
   */
  toggleSubscriptionToCategory(id: RecordId): Promise<void>;
}

/**
 * The list with the category flipped wherever it occurs. Only the groups that hold it (and the
 * category records themselves) are replaced, with every other member carried along; a group or entry
 * of another shape is passed through untouched.
 */
function flipped(groups: NotificationCategoryGroup[], id: RecordId): NotificationCategoryGroup[] {
  return groups.map((group) => {
    if (!isPlainObject(group) || !Array.isArray(group.categories)) return group;
    const categories: unknown[] = group.categories;
    if (!categories.some((c) => isPlainObject(c) && c.id === id)) return group;
    return {
      ...group,
      categories: categories.map((c) =>
        // A missing `subscribed` counts as not subscribed.
        isPlainObject(c) && c.id === id ? { ...c, subscribed: c.subscribed !== true } : c,
      ) as NotificationCategory[],
    };
  });
}

export const useNotifyCategoryStore = create<NotifyCategoryState>()((set, get) => ({
  notificationsCategory: [],
  fetchCategories: async () => {
    const device = await readDeviceIdentity();
    if (!device) return;
    const groups = acceptList<NotificationCategoryGroup>(await api.getNotificationsCategory(device));
    if (groups && (groups.length === 0 || groupsToShow(groups).length > 0))
      set({ notificationsCategory: groups });
  },
  toggleSubscriptionToCategory: async (id) => {
    set({ notificationsCategory: flipped(get().notificationsCategory, id) });
    const device = await readDeviceIdentity();
    if (!device) return;
    await api.patchTopicSubscribe(device, id);
  },
}));
