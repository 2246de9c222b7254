import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device storage for the configuration record: read and replace, never delete. */
export const configStorage = {
  /** The stored text, or null when nothing (or an empty text) is stored. */
  async getItem(key: string): Promise<string | null> {
    return (await AsyncStorage.getItem(key)) || null;
  },
  /** Replaces the stored text; a failed write is dropped, the next change writes again. */
  async setItem(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // Storage full or unavailable: the in-memory state stays authoritative for this run.
    }
  },
};
