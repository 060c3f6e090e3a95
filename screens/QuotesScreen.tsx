import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { onFeedRequested } from '../common/pendingQuote';
import { SettingsIcon } from '../components/SettingsIcon';
import { VeloraHeader } from '../components/VeloraHeader';
import { veloraTabScreenStyles } from '../constants/styles';
import { runFirstLaunch } from '../notifications/firstLaunch';
import { FeedScreen } from './FeedScreen';

export function QuotesScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    void runFirstLaunch();
  }, []);

  // A quote asked for from outside: the feed comes on top, and its focus turns it to the quote.
  useEffect(
    () =>
      onFeedRequested(() => {
        if (!navigation.isFocused()) navigation.dispatch(StackActions.popTo('Root'));
      }),
    [navigation],
  );

  return (
    <View style={veloraTabScreenStyles.container}>
      <FeedScreen />
      <SettingsIcon onPress={() => navigation.navigate('SettingsScreen')} />
      <VeloraHeader />
    </View>
  );
}
