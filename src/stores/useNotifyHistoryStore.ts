import { create } from 'zustand';

import { api } from '@/services/api';
import { getDeviceId } from '@/services/device';
import { getToken } from '@/services/messaging';
import { acceptList, type NotificationHistoryEntry } from '@/services/records';

interface NotifyHistoryState {
  /** The history as last fetched, in the backend's order; never cleared. */
  notifications: NotificationHistoryEntry[];
  /** Loads this device's history; a failed or malformed answer keeps the list held. Never rejects. */
  fetchData(): Promise<void>;
}

const isRecord = (entry: unknown): boolean =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/** The device as the notification endpoints know it, or null when it cannot be named. */
async function deviceHeaders(): Promise<{ token: string; deviceId: string } | null> {
  try {
    // A device that refused notifications (or has no push service) gets no token: nothing to ask for.
    const token = await getToken();
    if (typeof token !== 'string' || token === '') return null;
    const deviceId = await getDeviceId();
    return { token, deviceId };
  } catch {
    return null;
  }
}

export const useNotifyHistoryStore = create<NotifyHistoryState>()((set) => ({
  notifications: [],
  fetchData: async () => {
    const device = await deviceHeaders();
    if (!device) return;
    const list = acceptList<NotificationHistoryEntry>(
      await api.getNotificationHistory(device.token, device.deviceId),
    );
    // Entries that are no objects are never drawn: a list of nothing else is a broken answer, and
    // taking it would blank the history the reader saw at the last opening. An empty list is taken.
    if (list && (list.length === 0 || list.some(isRecord))) set({ notifications: list });
  },
}));
