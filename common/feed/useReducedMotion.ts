import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EventSubscription } from 'react-native';

// One subscription to the platform for every user of the hook: the browser's AccessibilityInfo
// keys its listeners by the function's text, so two subscribers would remove each other's.
let reduced = false;
const listeners = new Set<() => void>();
let subscription: EventSubscription | undefined;

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    void AccessibilityInfo.isReduceMotionEnabled().then(set);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    // The browser's version gives no subscription when it cannot watch the setting.
    subscription?.remove();
    subscription = undefined;
  };
}

/** Whether the system asks for reduced motion (prefers-reduced-motion in a browser); follows changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
