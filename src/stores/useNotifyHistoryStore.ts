import { create } from 'zustand';

import { api } from '@/services/api';
import { readDeviceIdentity } from '@/services/deviceIdentity';
import { isPlainObject } from '@/services/recordReaders';
import { acceptList, type NotificationHistoryEntry } from '@/services/records';

interface NotifyHistoryState {
  /** The history as last fetched, in the backend's order; never cleared. */
  notifications: NotificationHistoryEntry[];
  /** Loads this device's history; a failed or malformed answer keeps the list held. Never rejects. */
  fetchData(): Promise<void>;
}

export const useNotifyHistoryStore = create<NotifyHistoryState>()((set) => ({
  notifications: [],
  fetchData: async () => {
    const device = await readDeviceIdentity();
    if (!device) return;
    const list = acceptList<NotificationHistoryEntry>(await api.getNotificationHistory(device));
    // Entries that are no objects are never drawn: a list of nothing else is a broken answer, and
    // taking it would blank the history the reader saw at the last opening. An empty list is taken.
    if (list && (list.length === 0 || list.some(isPlainObject))) set({ notifications: list });
  },
}));
