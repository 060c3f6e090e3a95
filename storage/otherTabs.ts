import type { Exactly } from '../common/exactly';
import type { OtherTabsApi } from './otherTabs.types';

// A phone runs one copy of the app, so what is stored changes only through this copy.
export function onStoredElsewhere(_keys: readonly string[], _onChange: () => void): () => void {
  return () => undefined;
}

onStoredElsewhere satisfies Exactly<OtherTabsApi['onStoredElsewhere'], typeof onStoredElsewhere>;
