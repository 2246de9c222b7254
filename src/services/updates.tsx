/**
 * Over-the-air updates. The policy: look for an update each time the app comes back to the
 * foreground, download it in the background, and install it at the following resume, so an update
 * never restarts the app while the reader is using it. A web page is simply reloaded to update, so
 * the web build leaves the root as it is.
 */
import type { ComponentType } from 'react';

export { createResumePolicy, type UpdaterSteps } from '@/services/updatePolicy';

export interface UpdatesApi {
  withOverTheAirUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P>;
}

export const withOverTheAirUpdates = (<P extends object>(Root: ComponentType<P>) =>
  Root) satisfies UpdatesApi['withOverTheAirUpdates'];
