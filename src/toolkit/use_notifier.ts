import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component on every notification of the notifier. */
export function useNotifier(notifier: ChangeNotifier, listen = true): void {
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!listen) return () => {};
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier, listen],
  );
  const snapshot = useCallback(() => (listen ? notifier.version : 0), [notifier, listen]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
