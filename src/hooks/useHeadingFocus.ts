import { useCallback, useEffect, useRef } from 'react';

import { focusHeading } from '@/services/accessibilitySettings';

/**
 * A ref for a screen's heading that takes the focus each time the screen comes into view: the
 * keyboard focus on web, the screen reader's on devices. Otherwise the focus stays on a control of
 * the screen that was left, now hidden, or falls to the page body. A heading drawn only once the
 * screen's content has arrived takes the focus when it appears.
 */
export function useHeadingFocus(screenFocused: boolean): (view: unknown) => void {
  const view = useRef<unknown>(null);
  const pending = useRef(false);

  useEffect(() => {
    pending.current = screenFocused;
    if (screenFocused && view.current) {
      pending.current = false;
      focusHeading(view.current);
    }
  }, [screenFocused]);

  return useCallback((node: unknown) => {
    view.current = node;
    if (node && pending.current) {
      pending.current = false;
      focusHeading(node);
    }
  }, []);
}
