/*
 * Sends hand-made `storage` events to the window, as the browser does for another tab's write.
 */
import { onStoredElsewhere } from './otherTabs';

const changeIn = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key }));

it('reports writes of the keys asked for from other tabs, and a cleared store, until it is stopped', () => {
  const onChange = jest.fn();
  const stop = onStoredElsewhere(['@velora_fav_quotes'], onChange);
  changeIn('@velora_fav_quotes');
  changeIn('@your_name_text');
  changeIn(null); // the whole store cleared
  // The listed key and the cleared store count; the unlisted key does not.
  expect(onChange).toHaveBeenCalledTimes(2);
  stop();
  changeIn('@velora_fav_quotes');
  expect(onChange).toHaveBeenCalledTimes(2);
});
