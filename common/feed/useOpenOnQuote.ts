import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { RootStackParamList } from '../../app/Navigation';
import type { Quote } from '../../data/quotes';
import { jumpToPage } from './usePagerControls';

/**
 * For the feed: when its route asks for a quote (`quoteId`), turns to that quote's page in the
 * feed's own order once the feed is in view and laid out, then takes the request back, so coming
 * back later leaves the reader where they were.
 */
export function useOpenOnQuote(list: RefObject<FlatList<Quote> | null>, data: Quote[], pageHeight: number) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Root'>>();
  const quoteId = useRoute<RouteProp<RootStackParamList, 'Root'>>().params?.quoteId;
  const isFocused = useIsFocused();

  // A frame later, so a list drawn afresh (the browser drops it while the feed is out of view) has
  // measured itself before it is turned.
  useEffect(() => {
    if (quoteId === undefined || !isFocused || pageHeight <= 0) return;
    const frame = requestAnimationFrame(() => {
      const index = data.findIndex((quote) => quote.id === quoteId);
      if (index >= 0) jumpToPage(list, index);
      navigation.setParams({ quoteId: undefined });
    });
    return () => cancelAnimationFrame(frame);
  }, [quoteId, isFocused, pageHeight, data, list, navigation]);
}
