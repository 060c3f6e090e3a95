import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadingScreen } from '../common/LoadingScreen';
import { openLink } from '../common/openLink';
import { requestInAppReview } from '../common/requestInAppReview';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import {
  ActionRow,
  ClickableRow,
  Divider,
  Footer,
  GroupedSection,
  SettingsRowComponent,
  Title,
} from '../components/SettingsRows';
import { openTimeDialog } from '../common/timeDialog';
import {
  DELIVERY_TIME,
  DELIVERY_TIME_DESC,
  FONT_WEIGHT_300,
  IOS,
  LIGHT_THEME_COLOUR,
  LIGHTER_DARK_THEME_COLOUR,
  ROW,
} from '../constants/constants';
import {
  APP_WEB_PAGE,
  CONTACT_EMAIL,
  INSTAGRAM_URL,
  OTHER_APP_URL,
  PRIVACY_POLICY_URL,
  TERMS_OF_USE_URL,
} from '../constants/links';
import { veloraTabScreenStyles } from '../constants/styles';
import {
  cancelDailyNotification,
  getDailyNotificationsToggle,
  getNotificationDate,
  getYourNameText,
  scheduleNotification,
  storeDailyNotificationsToggle,
  storeNotificationDate,
  storeYourNameText,
} from '../notifications/reminder';

const INITIAL_DELIVERY_TIME = 1598051757900;

export function addZeroBefore(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function deliveryTimeDescription(time: Date): string {
  return `${DELIVERY_TIME_DESC}${addZeroBefore(time.getHours())}:${addZeroBefore(time.getMinutes())}`;
}

function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function SettingsScreen() {
  const { isLoading } = useLoadingIndicator();
  const [deliveryTime, setDeliveryTime] = useState(() => new Date(INITIAL_DELIVERY_TIME));
  const [reminderOn, setReminderOn] = useState(true);
  const [name, setName] = useState('');
  const nameEdited = useRef(false);
  const isIOS = Platform.OS === IOS;

  useEffect(() => {
    void getNotificationDate().then((date) => date && setDeliveryTime(date));
    void getDailyNotificationsToggle().then(setReminderOn);
    void getYourNameText().then((stored) => {
      if (!nameEdited.current) setName(stored);
    });
  }, []);

  // Only the user's own edits are written, so an unreadable name is never replaced by an empty one.
  const onNameChange = (text: string) => {
    nameEdited.current = true;
    setName(text);
    void storeYourNameText(text);
  };

  const onDailyChange = async () => {
    const wasOn = reminderOn;
    if (wasOn) await cancelDailyNotification();
    else void scheduleNotification(name);
    await storeDailyNotificationsToggle(!wasOn);
    setReminderOn(!wasOn);
  };

  const onChange = (_event: DateTimePickerEvent, selected?: Date) => {
    const chosen = selected ?? deliveryTime;
    void storeNotificationDate(chosen).then(() => scheduleNotification(name));
    setDeliveryTime(chosen);
  };

  if (isLoading) return <LoadingScreen />;

  const description = deliveryTimeDescription(deliveryTime);

  return (
    <View style={veloraTabScreenStyles.container}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <Title title="Your Quotes" />
        <ClickableRow title="Favourites" iconName="heart-outline" navigationRoute="FavouritesScreen" />
        <Title title="Stoic Reading" />
        <ClickableRow title="Books" iconName="book-outline" navigationRoute="BooksScreen" />
        <Title title="Stoics" />
        <ClickableRow title="Stoics" iconName="people-outline" navigationRoute="StoicsScreen" />
        <Title title="App" />
        <GroupedSection>
          <ActionRow title="Rate Velora" iconName="star-outline" onPress={requestInAppReview} />
          <Divider />
          <ActionRow
            title="Daily Notifications"
            iconName="notifications-outline"
            onPress={onDailyChange}
            accessory={
              <Checkbox
                value={reminderOn}
                onValueChange={onDailyChange}
                color={LIGHTER_DARK_THEME_COLOUR}
                style={[styles.checkbox, !reminderOn && styles.checkboxOff]}
                accessibilityLabel="Daily Notifications"
              />
            }
          />
          {reminderOn && (
            <TextInput
              style={styles.nameInput}
              value={name}
              onChangeText={onNameChange}
              placeholder="Enter your name"
              placeholderTextColor="grey"
              keyboardType="default"
              accessibilityLabel="Your name"
            />
          )}
          {reminderOn && !isIOS && (
            <Pressable
              onPress={() => openTimeDialog(deliveryTime, onChange)}
              accessibilityRole="button"
              accessibilityLabel={`${DELIVERY_TIME}. ${description}`}
            >
              <SettingsRowComponent heading={DELIVERY_TIME} description={description} />
            </Pressable>
          )}
          {reminderOn && isIOS && (
            <View style={styles.iosTime}>
              <Text style={styles.iosDescription}>{description}</Text>
              <View style={styles.iosPicker}>
                <DateTimePicker
                  value={deliveryTime}
                  mode="time"
                  themeVariant="dark"
                  display="default"
                  onChange={onChange}
                  accessibilityLabel={DELIVERY_TIME}
                />
              </View>
            </View>
          )}
        </GroupedSection>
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
    </View>
  );
}

const styles = StyleSheet.create({
  checkbox: { width: 16, height: 16, borderColor: LIGHTER_DARK_THEME_COLOUR },
  checkboxOff: { backgroundColor: LIGHT_THEME_COLOUR },
  nameInput: {
    marginTop: 20,
    color: LIGHT_THEME_COLOUR,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_THEME_COLOUR,
    paddingVertical: 6,
    textAlign: 'left',
  },
  iosTime: { flexDirection: ROW, alignItems: 'center', marginTop: 30 },
  iosDescription: {
    width: '70%',
    fontSize: 13,
    fontWeight: FONT_WEIGHT_300,
    color: LIGHT_THEME_COLOUR,
  },
  iosPicker: { width: '30%', alignItems: 'flex-end' },
});
