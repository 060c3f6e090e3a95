import { Text, View } from 'react-native';

import { veloraTabScreenStyles } from '../constants/styles';
import { colours } from '../constants/theme';

export type ReflectParams = { quoteId?: number; kind?: 'morning' | 'evening'; entryId?: string } | undefined;

export function ReflectScreen() {
  return (
    <View style={veloraTabScreenStyles.container}>
      <Text style={{ color: colours.text }}>What does this mean for you today?</Text>
    </View>
  );
}
