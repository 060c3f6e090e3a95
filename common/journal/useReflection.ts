import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/Navigation';
import { newEntryId, type JournalEntry } from '../../storage/journalList';
import { writingFor, type ReflectTarget, type Writing } from './reflection';
import { journalChangeNotice, useJournal } from './useJournal';

/** The entry as it will be stored: the one edited with its new text, or a new one. */
function entryToSave(writing: Exclude<Writing, { on: 'missing' }>, id: string, text: string): JournalEntry {
  const now = new Date().toISOString();
  if (writing.editing) return { ...writing.editing, text, updatedAt: now };
  const about =
    writing.on === 'quote' ? { kind: 'quote' as const, quoteId: writing.quote.id } : { kind: writing.on };
  return { id, ...about, text, createdAt: now, updatedAt: now };
}

/**
 * The writing screen's work: what it writes on, the text being written, saving it and leaving.
 * Leaving with unsaved text asks first (`discard`, while the question is up); a failed save keeps
 * the text and says so in `message`.
 */
export function useReflection({ quoteId, kind, entryId }: ReflectTarget) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'ReflectScreen'>>();
  const { entries, loaded, save } = useJournal();
  const writing = useMemo(
    () => writingFor(entries ?? [], { quoteId, kind, entryId }),
    [entries, quoteId, kind, entryId],
  );
  const [newId] = useState(() => newEntryId());
  const stored = writing.on === 'missing' ? '' : (writing.editing?.text ?? '');
  const [draft, setDraft] = useState<string>();
  const text = draft ?? stored;
  const unsaved = draft !== undefined && draft.trim() !== stored.trim();
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const [discard, setDiscard] = useState<{ confirm: () => void }>();
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !unsaved) return;
        event.preventDefault();
        setDiscard({
          confirm: () => {
            leaving.current = true;
            navigation.dispatch(event.data.action);
          },
        });
      }),
    [navigation, unsaved],
  );

  const onSave = async () => {
    if (writing.on === 'missing' || text.trim() === '' || saving) return;
    const entry = entryToSave(writing, newId, text.trim());
    setSaving(true);
    const change = await save(entry);
    setSaving(false);
    const notice = journalChangeNotice(change);
    if (change === 'failed') return setMessage(notice ?? '');
    // From here the screen edits what it saved.
    navigation.setParams({ entryId: entry.id });
    setDraft(undefined);
    if (notice) return setMessage(notice);
    leaving.current = true;
    navigation.goBack();
  };

  return {
    writing,
    loaded,
    text,
    setText: setDraft,
    canSave: writing.on !== 'missing' && text.trim() !== '' && !saving,
    onSave,
    onCancel: () => navigation.goBack(),
    message,
    discard: discard && { confirm: discard.confirm, keepWriting: () => setDiscard(undefined) },
  };
}
