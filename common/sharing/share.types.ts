export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareApi = {
  shareText: (message: string) => Promise<ShareOutcome>;
};
