import { Text, View } from 'react-native';

import { veloraTabScreenStyles } from '../constants/styles';
import { colours } from '../constants/theme';

export const EMPTY_JOURNAL =
  'Your reflections will appear here. Tap the pencil under any quote to write one.';

export function JournalScreen() {
  return (
    <View style={veloraTabScreenStyles.container}>
      <Text style={{ color: colours.text }}>{EMPTY_JOURNAL}</Text>
    </View>
  );
}
