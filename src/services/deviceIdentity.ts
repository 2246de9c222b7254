import { getDeviceId } from '@/services/device';
import { getToken } from '@/services/messaging';

/** How the notification endpoints know this device: its messaging token and its identifier. */
export interface DeviceIdentity {
  msgToken: string;
  deviceId: string;
}

/**
 * The device's identity, read just before each call. A device that cannot be named gets null and the
 * request is not made: one that refused notifications, or has no push service, has no messaging token
 * (an error or an empty token), and the backend keys everything on it.
 */
export async function readDeviceIdentity(): Promise<DeviceIdentity | null> {
  try {
    const msgToken = await getToken();
    if (typeof msgToken !== 'string' || msgToken === '') return null;
    const deviceId = await getDeviceId();
    return { msgToken, deviceId };
  } catch {
    return null;
  }
}
