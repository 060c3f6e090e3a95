export type TabLockApi = {
  /**
   * Runs `change` while no other copy of the app runs a change under the same name; resolves with
   * what it gives.
   */
  whileLocked: <T>(name: string, change: () => Promise<T>) => Promise<T>;
};
