import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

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

  return (
    <View style={veloraTabScreenStyles.container}>
      <FeedScreen />
      <SettingsIcon onPress={() => navigation.navigate('SettingsScreen')} />
      <VeloraHeader />
    </View>
  );
}
