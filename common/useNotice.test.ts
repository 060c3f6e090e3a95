import { act, renderHook } from '@testing-library/react-native';

import { useNotice } from './useNotice';

describe('a notice over the feed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes by itself, a newer one staying its full time', () => {
    const { result } = renderHook(() => useNotice());
    act(() => result.current.showNotice('Image saved'));
    expect(result.current.notice).toBe('Image saved');
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.showNotice('Quote copied to clipboard'));
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.notice).toBe('Quote copied to clipboard');
    act(() => jest.advanceTimersByTime(600));
    expect(result.current.notice).toBe('');
  });
});
