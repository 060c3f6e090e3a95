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
      {/* The overlays are raised above the feed; first in order, so the brand heading comes first
          and Settings is one Tab away, whatever a page holds. */}
      <VeloraHeader />
      <SettingsIcon onPress={() => navigation.navigate('SettingsScreen')} />
      <FeedScreen />
    </View>
  );
}
