import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

const platform = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;

describe('useReducedMotion', () => {
  let changed: (value: boolean) => void;
  const remove = jest.fn();

  beforeEach(() => {
    platform.addEventListener.mockImplementation((_event, handler) => {
      changed = handler as unknown as (value: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });

  it('reads the setting at start and follows its changes, with one subscription for every user', async () => {
    platform.isReduceMotionEnabled.mockResolvedValueOnce(true);
    const feed = renderHook(() => useReducedMotion());
    const pager = renderHook(() => useReducedMotion());
    await waitFor(() => expect(feed.result.current).toBe(true));
    expect(pager.result.current).toBe(true);

    act(() => changed(false));
    expect([feed.result.current, pager.result.current]).toEqual([false, false]);
    expect(platform.addEventListener).toHaveBeenCalledTimes(1);
    expect(platform.addEventListener).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));

    feed.unmount();
    expect(remove).not.toHaveBeenCalled();
    pager.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reads the setting again for a user who comes after everyone had gone', async () => {
    renderHook(() => useReducedMotion()).unmount();
    platform.isReduceMotionEnabled.mockResolvedValueOnce(true);
    const { result } = renderHook(() => useReducedMotion());
    await waitFor(() => expect(result.current).toBe(true));
  });
});
