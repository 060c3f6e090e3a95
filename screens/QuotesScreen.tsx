import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { SettingsIcon } from '../components/feed/SettingsIcon';
import { VeloraHeader } from '../components/feed/VeloraHeader';
import { veloraTabScreenStyles } from '../constants/styles';
import { runFirstLaunch } from '../notifications/firstLaunch';
import { FeedScreen } from './FeedScreen';

export function QuotesScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    void runFirstLaunch();
  }, []);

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
