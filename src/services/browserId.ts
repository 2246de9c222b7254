import AsyncStorage from '@react-native-async-storage/async-storage';

/** 128 random bits as hex; getRandomValues exists on plain-http pages too, unlike randomUUID. */
function randomHex(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * An identifier made once per browser and kept in device storage under `key`: what a phone gets from
 * the platform (device id, messaging token), a browser has to make for itself.
 */
export async function storedRandomId(key: string, prefix = ''): Promise<string> {
  const stored = await AsyncStorage.getItem(key);
  if (stored) return stored;
  const id = `${prefix}${randomHex()}`;
  await AsyncStorage.setItem(key, id);
  return id;
}
