import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingScreen } from './LoadingScreen';
import { useLoadingIndicator } from './useLoadingIndicator';

const drawings: string[] = [];

function Probe() {
  const { isLoading } = useLoadingIndicator();
  drawings.push(isLoading ? 'spinner' : 'content');
  return isLoading ? <LoadingScreen /> : <Text>content</Text>;
}

describe('the loading state', () => {
  beforeEach(() => {
    drawings.length = 0;
  });

  it('draws the spinner once, then the content', () => {
    render(<Probe />);
    expect(drawings).toEqual(['spinner', 'content']);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('gives a new screen instance its own flag, so the spinner shows again', () => {
    const { unmount } = render(<Probe />);
    unmount();
    render(<Probe />);
    expect(drawings).toEqual(['spinner', 'content', 'spinner', 'content']);
  });
});
