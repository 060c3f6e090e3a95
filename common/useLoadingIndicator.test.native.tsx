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

  it('draws the spinner once, then the content, and again for a new screen instance', () => {
    const { unmount } = render(<Probe />);
    expect(drawings).toEqual(['spinner', 'content']);
    expect(screen.getByText('content')).toBeOnTheScreen();
    unmount();
    render(<Probe />);
    expect(drawings).toEqual(['spinner', 'content', 'spinner', 'content']);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
