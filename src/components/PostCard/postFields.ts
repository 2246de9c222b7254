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
