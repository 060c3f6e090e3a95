import { useRef, useState } from 'react';

import { pickBackupFile, saveBackupFile } from './backupFile';
import { BACKUP_FAILED, backupSummary, FILE_UNREADABLE, restoredLine, savedLine } from './backupLines';
import { quotes } from '../../data/quotes';
import { collectBackup } from '../../storage/backup';
import {
  backupFileName,
  MAX_BACKUP_BYTES,
  NOT_A_BACKUP,
  readBackup,
  writeBackup,
  type BackupData,
} from '../../storage/backupFormat';
import { restoreBackup } from '../../storage/backupRestore';

/** A picked backup waiting for the user's answer. */
export type PendingRestore = { data: BackupData; skipped: number; summary: string };

/**
 * The settings' backing up and restoring: one at a time, each ending with a line for the user
 * (`line`); a picked backup waits in `pending` until it is restored or cancelled.
 */
export function useBackup() {
  const [pending, setPending] = useState<PendingRestore>();
  const [withReminder, setWithReminder] = useState(false);
  const [line, setLine] = useState<string>();
  const busy = useRef(false);

  const once = (work: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const backUp = once(async () => {
    setLine(undefined);
    const data = await collectBackup();
    if (!data) return setLine(BACKUP_FAILED);
    const now = new Date();
    const fileName = backupFileName(now);
    const saved = await saveBackupFile(writeBackup(data, now), fileName).catch(() => undefined);
    if (saved === 'saved') setLine(savedLine(fileName));
    else if (!saved) setLine(BACKUP_FAILED);
  });

  const chooseFile = once(async () => {
    setLine(undefined);
    setPending(undefined);
    let picked;
    try {
      picked = await pickBackupFile(MAX_BACKUP_BYTES);
    } catch {
      return setLine(FILE_UNREADABLE);
    }
    if (!picked) return;
    if ('tooLarge' in picked) return setLine(NOT_A_BACKUP);
    const reading = readBackup(picked.text, new Set(quotes.map(({ id }) => id)));
    if (!reading.ok) return setLine(reading.problem);
    setWithReminder(false);
    setPending({ data: reading.data, skipped: reading.skipped, summary: backupSummary(reading.data) });
  });

  const restore = once(async () => {
    if (!pending) return;
    const outcome = await restoreBackup(pending.data, withReminder);
    setPending(undefined);
    setLine(restoredLine(outcome, pending.skipped));
  });

  const cancel = () => setPending(undefined);

  return { backUp, chooseFile, pending, withReminder, setWithReminder, restore, cancel, line };
}
