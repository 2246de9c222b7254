/** A text field of a backend record as shown: a missing or non-text value shows as nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A picture address of a backend record, or 0 (no picture) when there is none to load. */
export const pictureOf = (value: unknown): string | 0 =>
  typeof value === 'string' && value.trim() !== '' ? value : 0;
