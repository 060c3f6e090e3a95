import AsyncStorage from '@react-native-async-storage/async-storage';

/** Stored values as their texts, null where nothing was stored. */
export type StoredTexts = readonly (readonly [key: string, text: string | null])[];

export function readStoredTexts(keys: readonly string[]): Promise<StoredTexts> {
  return AsyncStorage.multiGet(keys);
}

/**
 * Puts back each text read before, or removes what was not stored then; a failure does not stop
 * the others from going back.
 */
export async function putBackStoredTexts(texts: StoredTexts): Promise<void> {
  for (const [key, text] of texts) {
    await (text === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text)).catch(
      () => undefined,
    );
  }
}
