import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the n-th unreadable value of a store is kept: the first under the aside key itself, as
 * earlier versions kept their one, the next ones under that key with their number.
 */
function keptAsideKey(asideKey: string, n: number): string {
  return n === 1 ? asideKey : `${asideKey}_${n}`;
}

/** Keeps the text under the first aside key that holds nothing yet, so no value kept is replaced. */
export async function keepAside(asideKey: string, text: string): Promise<void> {
  let n = 1;
  while ((await AsyncStorage.getItem(keptAsideKey(asideKey, n))) !== null) n++;
  await AsyncStorage.setItem(keptAsideKey(asideKey, n), text);
}
