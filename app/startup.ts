import { useEffect, useEffectEvent } from 'react';

import { requestInAppReview } from '../common/requestInAppReview';
import { onReturnToForeground } from '../common/returnToForeground';
import { REVIEW_DELAY_MS } from '../constants/constants';
import { requestNotificationPermissions } from './notificationPermissions';
import { requestTrackingAuthorisation } from './tracking';

/** Asks for tracking authorisation; the app tracks nobody, so the answer is never used. */
export async function checkTrackingPermission(): Promise<boolean> {
  await requestTrackingAuthorisation();
  return false;
}

/**
 * The root's start-up prompts: the notification permission and channel, the delayed review, and
 * tracking on each return to the foreground.
 */
export function useStartupPrompts({
  onNotificationPromptAnswered,
}: {
  /** Called once the permission prompt has been answered (or could not be shown). */
  onNotificationPromptAnswered: () => void;
}): void {
  const answered = useEffectEvent(onNotificationPromptAnswered);
  useEffect(() => {
    const timer = setTimeout(requestInAppReview, REVIEW_DELAY_MS);
    void requestNotificationPermissions()
      .catch(() => undefined)
      .then(() => answered());
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => onReturnToForeground(checkTrackingPermission), []);
}
