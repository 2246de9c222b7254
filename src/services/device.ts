/**
 * The device's unique identifier for the notification endpoints. A browser has none, so the web
 * build makes one per browser and keeps it in device storage.
 */
import { storedRandomId } from '@/services/browserId';

export interface DeviceApi {
  getDeviceId(): Promise<string>;
}

const DEVICE_ID_KEY = 'web-device-id';

export const getDeviceId = (() => storedRandomId(DEVICE_ID_KEY)) satisfies DeviceApi['getDeviceId'];
