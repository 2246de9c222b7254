import { mountRoot } from './mountRoot';

/** A device registers the root while the bundle runs: the native side launches it right after. */
export const loadAppRoot = (): (() => void) => mountRoot;
