import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceApi } from './device';

export type { DeviceApi } from './device';

export const getDeviceId = (async () => {
  const id =
    Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
  return id ?? '';
}) satisfies DeviceApi['getDeviceId'];
