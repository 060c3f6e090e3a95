import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { onQuoteRequested } from '../common/pendingQuote';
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

  // The feed shows a requested quote once it is on top again.
  useEffect(
    () =>
      onQuoteRequested(() => {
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
