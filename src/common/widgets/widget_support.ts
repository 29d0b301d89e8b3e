// Small pieces the UI kit's views share: closing the route a view is shown in, material-like
// elevation shadows, and telling a tap on a control from a tap on a passive area.
import { useCallback } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { colors } from '@/common/theme';

/** Elements that take a tap themselves. */
const CONTROL_SELECTOR = 'button, a, input, textarea, select, label, [role="button"], [contenteditable="true"]';

/** True when the tap's target is a control (or inside one) below `container`. */
export function isControlTap(target: EventTarget | null, container: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROL_SELECTOR);
  return control != null && container.contains(control) && control !== container;
}

/** Closes the route the calling view is shown in, with the value. Outside a route it pops the top. */
export function useCloseRoute(): (value?: unknown) => void {
  const key = useRouteInfo()?.key;
  return useCallback(
    (value?: unknown) => {
      if (key) appNavigator.remove(key, value);
      else appNavigator.pop(value);
    },
    [key],
  );
}

/** A box shadow that reads like the given elevation. */
export function elevation(level: number): string | undefined {
  if (level <= 0) return undefined;
  return `0 ${Math.round(level / 3)}px ${Math.round(level)}px ${argb(colors.shadow)}`;
}
