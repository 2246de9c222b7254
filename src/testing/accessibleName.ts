import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What a screen reader announces for an element: its label, or else the texts inside it in order
 * (a card or an entry is named by what it shows).
 */
export function accessibleName(element: ReactTestInstance): string {
  const label: unknown = element.props.accessibilityLabel;
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string): void => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(walk);
  };
  walk(element);
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}
