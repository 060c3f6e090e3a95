/** "saved": the browser had no share sheet, so the text was downloaded as a file. */
export type ExportOutcome = 'shared' | 'dismissed' | 'saved';

export type ExportTextApi = {
  /** Hands plain text to the share sheet, or saves it as `fileName`; throws when neither works. */
  exportText: (text: string, fileName: string) => Promise<ExportOutcome>;
};
