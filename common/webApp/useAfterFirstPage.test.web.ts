import { act, renderHook } from '@testing-library/react-native';

import { PAGE_IDS } from '../../constants/pageIds';
import { removePrepaint } from './prepaint';
import { useAfterFirstPage } from './useAfterFirstPage';

function drawEarlyPage(): void {
  const root = document.createElement('div');
  root.id = PAGE_IDS.root;
  const layer = document.createElement('div');
  layer.id = PAGE_IDS.firstQuote;
  document.body.append(root, layer);
}

describe('the work the first page does not need', () => {
  afterEach(() => {
    document.getElementById(PAGE_IDS.root)?.remove();
    document.getElementById(PAGE_IDS.firstQuote)?.remove();
    jest.useRealTimers();
  });

  it('waits for the early page to be lifted and then for the browser to be idle', () => {
    jest.useFakeTimers();
    drawEarlyPage();
    const { result } = renderHook(useAfterFirstPage);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(false);
    act(() => removePrepaint());
    expect(result.current).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
  });

  it('is ready at once where the page drew no early page', () => {
    const { result } = renderHook(useAfterFirstPage);
    expect(result.current).toBe(true);
  });
});
