import { useState } from 'react';

/**
 * Whether `visible` has been true at least once in this component's life. A panel that starts closed
 * is mounted only from its first opening on (and then kept, so that it can animate out): the first
 * screen neither builds it nor, on web where modules are evaluated when first used, loads its code.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  // Raised during the render that opens, so the panel mounts in that same render.
  if (visible && !shown) setShown(true);
  return shown || visible;
}
