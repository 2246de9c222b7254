import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area before the first render, read the way the safe-area provider reads it on web:
 * the padding of an element set to the `env(safe-area-inset-*)` values, and the document's size.
 * Without it the provider draws nothing until its first measurement, which runs in an effect, so the
 * whole first tree would then be built in one urgent render. The provider still measures and follows
 * the page afterwards; when nothing changed, that measurement redraws nothing.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
