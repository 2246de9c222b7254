// A device registers the root while the bundle loads: the native side launches it right after.
export { mountRoot as registerAppRoot } from './mountRoot';
