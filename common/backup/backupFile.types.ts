/** A picked file's text, or why it was not read as text: too big to read at all, or not text. */
export type PickedBackup = { text: string } | { refused: 'too large' | 'not text' };

/** "saved": the browser downloaded the file. */
export type SavedBackup = 'shared' | 'saved';

export type BackupFileApi = {
  /** Hands the file to the share sheet ("shared"), or downloads it ("saved"); throws when neither works. */
  saveBackupFile: (text: string, fileName: string) => Promise<SavedBackup>;
  /** Lets the user pick a file; undefined when they cancel. Throws when the file cannot be read. */
  pickBackupFile: (maxBytes: number) => Promise<PickedBackup | undefined>;
};
