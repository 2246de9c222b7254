/** When over-the-air updates are checked for and installed; see updates.tsx for the why. */
export interface UpdaterSteps {
  /** Whether the update server has a newer bundle. */
  check(): Promise<boolean>;
  /** Downloads it; true once it is stored and ready to run. */
  fetch(): Promise<boolean>;
  /** Restarts the app on the stored bundle. */
  install(): Promise<void>;
}

/** The policy as a plain resume handler, so it can be checked without a device. */
export function createResumePolicy(steps: UpdaterSteps): () => Promise<void> {
  let ready = false;
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      if (ready) {
        await steps.install();
        return;
      }
      if ((await steps.check()) && (await steps.fetch())) ready = true;
    } catch {
      // No network or no update server: try again at the next resume.
    } finally {
      busy = false;
    }
  };
}
