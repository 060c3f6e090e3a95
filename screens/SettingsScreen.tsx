/*
 * Draws the settings tab as one scrolling column of titled sections. Some rows carry a route name
 * or URL, others call a handler on press, and the appearance, reminder and data sections are
 * components of their own. The screen itself holds little state: the reminder from its hook, which
 * it hands down to `ReminderSettings`, and the note under the rating row. While the loading
 * indicator is on, a loading screen stands in for the whole column.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingScreen } from '../common/LoadingScreen';
import { openLink } from '../common/openLink';
import { requestInAppReview } from '../common/requestInAppReview';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { Announced } from '../components/Announced';
import { YourData } from '../components/backup/YourData';
import { KeyboardClear, keyboardInsets } from '../components/KeyboardClear';
import { ReminderSettings } from '../components/reminder/ReminderSettings';
import { AppearanceSettings } from '../components/settings/AppearanceSettings';
import {
  ActionRow,
  ClickableRow,
  Divider,
  Footer,
  GroupedSection,
  Title,
} from '../components/settings/SettingsRows';
import { IOS } from '../constants/constants';
import {
  APP_WEB_PAGE,
  CONTACT_EMAIL,
  INSTAGRAM_URL,
  OTHER_APP_URL,
  PRIVACY_POLICY_URL,
  TERMS_OF_USE_URL,
} from '../constants/links';
import { columnStyles, veloraTabScreenStyles } from '../constants/styles';
import { themed } from '../common/appearance/useTheme';
import { spacing } from '../constants/theme';
import { useReminder } from '../notifications/useReminder';

/**
 * Appears under the rating row after a press in a browser. Further presses set the same string, so
 * the note stays as it is.
 */
export const RATING_IN_APP = 'Rating is available in the Velora app for Android and iOS.';

function appVersion(): string {
  // `??` moves on only from null or undefined: first the version of the installed binary, which a
  // browser doesn't have, then the one in the Expo config, then an empty string so that the footer
  // never reads "undefined".
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function SettingsScreen() {
  const { isLoading } = useLoadingIndicator();
  const styles = useStyles();
  // Held here rather than in the reminder row, so this hook stays mounted while the loading screen
  // replaces the rows.
  const reminder = useReminder();
  const isIOS = Platform.OS === IOS;
  // The footer scrolls clear of the home indicator or the navigation bar.
  const bottom = useSafeAreaInsets().bottom;
  // A browser has no store to rate in: the row says so instead.
  const [rateNote, setRateNote] = useState<string>();
  // In a browser a press only sets the note. Elsewhere `requestInAppReview` is itself the press
  // handler and `rateNote` stays undefined, so no note is drawn.
  const rate = Platform.OS === 'web' ? () => setRateNote(RATING_IN_APP) : requestInAppReview;

  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render. Returning here unmounts the scroll view, so its scroll position is lost, while state
  // held by this component, such as `rateNote`, is kept.
  if (isLoading) return <LoadingScreen />;

  // The Terms of Use row brings its own divider inside the iOS condition, so two dividers never
  // meet: iOS has four rows with three dividers in that group, other platforms three rows with
  // two.
  return (
    <View style={veloraTabScreenStyles.container}>
      <KeyboardClear>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[columnStyles.column, { paddingBottom: bottom }]}
          {...keyboardInsets}
        >
          <Title title="Your Quotes" />
          <ClickableRow title="Search quotes" iconName="search-outline" navigationRoute="SearchScreen" />
          <ClickableRow title="Favourites" iconName="heart-outline" navigationRoute="FavouritesScreen" />
          <ClickableRow title="Topics" iconName="pricetags-outline" navigationRoute="TopicsScreen" />
          <ClickableRow title="Journal" iconName="create-outline" navigationRoute="JournalScreen" />
          <Title title="Stoic Reading" />
          <ClickableRow title="Books" iconName="book-outline" navigationRoute="BooksScreen" />
          <Title title="Stoics" />
          <ClickableRow title="Stoics" iconName="people-outline" navigationRoute="StoicsScreen" />
          <Title title="Appearance" />
          <AppearanceSettings />
          <Title title="App" />
          <GroupedSection>
            <ActionRow title="Rate Velora" iconName="star-outline" onPress={rate} />
            {rateNote !== undefined && <Announced text={rateNote} style={styles.note} />}
            <Divider />
            <ReminderSettings reminder={reminder} />
          </GroupedSection>
          <YourData />
          <Title title="General" />
          <GroupedSection>
            <ActionRow title="Website" iconName="laptop-outline" onPress={() => openLink(APP_WEB_PAGE)} />
            <Divider />
            <ActionRow
              title="Privacy Policy"
              iconName="lock-closed-outline"
              onPress={() => openLink(PRIVACY_POLICY_URL)}
            />
            <Divider />
            {isIOS && (
              <>
                <ActionRow
                  title="Terms of Use"
                  iconName="document-lock-outline"
                  onPress={() => openLink(TERMS_OF_USE_URL)}
                />
                <Divider />
              </>
            )}
            <ActionRow title="Contact" iconName="mail" onPress={() => openLink(`mailto:${CONTACT_EMAIL}`)} />
          </GroupedSection>
          <Title title="Other Apps" />
          <ClickableRow title="Dorvane" iconName="checkmark-circle-outline" navigationURL={OTHER_APP_URL} />
          <Title title="Connect" />
          <ClickableRow title="Follow on Instagram" iconName="logo-instagram" navigationURL={INSTAGRAM_URL} />
          <Footer title={`Velora ${appVersion()}`} description="Made with ❤️ by Karvelo" />
        </ScrollView>
      </KeyboardClear>
    </View>
  );
}

/**
 * Assigned after the component that uses it, which works because `useStyles` is read only when the
 * screen renders, once the module has finished loading.
 */
const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    note: { marginTop: spacing.sm, color: colours.softText, fontSize: fontSizes.sm },
  }),
);
