import type { StaticScreenProps } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dayLabels } from '../common/journal/days';
import type { ReflectTarget } from '../common/journal/reflection';
import { useReflection } from '../common/journal/useReflection';
import { LoadingScreen } from '../common/LoadingScreen';
import { Announced } from '../components/Announced';
import { DiscardDialog } from '../components/journal/DiscardDialog';
import { WritingSubject } from '../components/journal/WritingSubject';
import { KeyboardClear, keyboardInsets } from '../components/KeyboardClear';
import { TOUCH_TARGET } from '../components/TouchTarget';
import { ROW } from '../constants/constants';
import { columnStyles, veloraTabScreenStyles } from '../constants/styles';
import { colours, fontSizes, fontWeights, radius, spacing } from '../constants/theme';

/** On a quote, on a practice's prompt (`kind`), or an entry opened again (`entryId`). */
export type ReflectParams = ReflectTarget | undefined;

export const REFLECTION_PLACEHOLDER = 'What does this mean for you today?';
export const ENTRY_MISSING = 'This reflection is no longer in your journal.';

export function ReflectScreen({ route }: StaticScreenProps<ReflectParams>) {
  const target: ReflectTarget = route.params ?? {};
  const { writing, loaded, text, setText, canSave, onSave, onCancel, message, discard } =
    useReflection(target);
  const bottom = useSafeAreaInsets().bottom;
  const dayOf = dayLabels();

  if (!loaded) return <LoadingScreen />;

  return (
    <View style={veloraTabScreenStyles.container}>
      <KeyboardClear>
        <ScrollView
          {...keyboardInsets}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[columnStyles.column, { paddingBottom: spacing.lg + bottom }]}
        >
          {writing.on === 'missing' ? (
            <Text style={styles.missing}>{ENTRY_MISSING}</Text>
          ) : (
            <>
              <WritingSubject
                quote={writing.on === 'quote' ? writing.quote : undefined}
                kind={writing.on === 'quote' ? undefined : writing.on}
              />
              <TextInput
                style={styles.field}
                value={text}
                onChangeText={setText}
                placeholder={REFLECTION_PLACEHOLDER}
                placeholderTextColor="grey"
                accessibilityLabel={REFLECTION_PLACEHOLDER}
                multiline
                textAlignVertical="top"
                autoFocus
              />
              {message !== '' && <Announced text={message} style={styles.message} />}
              <View style={styles.buttons}>
                <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
                  <Text style={styles.label}>Cancel</Text>
                </Pressable>
                <Pressable
                  style={[styles.button, styles.save, !canSave && styles.disabled]}
                  onPress={onSave}
                  disabled={!canSave}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !canSave }}
                >
                  <Text style={[styles.label, styles.saveLabel]}>Save</Text>
                </Pressable>
              </View>
              {writing.on === 'quote' && writing.others.length > 0 && (
                <View>
                  <Text style={styles.heading} accessibilityRole="header">
                    Earlier reflections
                  </Text>
                  {writing.others.map((entry) => (
                    <View key={entry.id} style={styles.earlier}>
                      <Text style={styles.day}>{dayOf(new Date(entry.createdAt))}</Text>
                      <Text style={styles.earlierText}>{entry.text}</Text>
                    </View>
                  ))}
                </View>
              )}
            </>
          )}
        </ScrollView>
      </KeyboardClear>
      {discard && <DiscardDialog onDiscard={discard.confirm} onKeepWriting={discard.keepWriting} />}
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { marginTop: 60, textAlign: 'center', color: colours.text, fontSize: fontSizes.xl },
  field: {
    minHeight: 160,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colours.surface,
    color: colours.text,
    fontSize: fontSizes.xl,
  },
  message: { marginTop: spacing.sm, color: colours.text, fontSize: fontSizes.md },
  buttons: { flexDirection: ROW, justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.md },
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
  },
  save: { backgroundColor: colours.text },
  disabled: { opacity: 0.4 },
  label: { color: colours.text, fontSize: fontSizes.lg, fontWeight: fontWeights.bold },
  saveLabel: { color: colours.background },
  heading: {
    marginTop: spacing.xl,
    color: colours.text,
    fontSize: fontSizes.xxl,
    fontWeight: fontWeights.bold,
  },
  earlier: { marginTop: spacing.md },
  day: { color: colours.citation, fontSize: fontSizes.sm },
  earlierText: { marginTop: spacing.xxs, color: colours.text, fontSize: fontSizes.xl },
});
