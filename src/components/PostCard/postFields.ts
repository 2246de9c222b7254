import type { FlexImageSource } from '@/components/FlexImage/FlexImage';

/**
 * What a card draws of one field. Records are kept as the backend sent them, so a field may be
 * missing or of another type: texts and numbers are shown, anything else leaves the place blank.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture address, or 0 (no picture and no spinner) when the record has none. */
export function fieldImage(value: unknown): FlexImageSource {
  return typeof value === 'string' && value.trim() !== '' ? value : 0;
}

/** A card is a button named by its post's title; a post without one still gets a name. */
export function cardLabel(title: string): string | undefined {
  return title.trim() === '' ? 'Publicación' : undefined;
}

/** The four fields every card reads. */
export interface PostCardData {
  id?: unknown;
  image?: unknown;
  title?: unknown;
  subtitle?: unknown;
}
