/**
 * The device's unique identifier for the notification endpoints. A browser has none, so the web
 * build makes one per browser and keeps it in device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface DeviceApi {
  getDeviceId(): Promise<string>;
}

const DEVICE_ID_KEY = 'web-device-id';

export const getDeviceId = (async () => {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = globalThis.crypto.randomUUID();
  await AsyncStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}) satisfies DeviceApi['getDeviceId'];
