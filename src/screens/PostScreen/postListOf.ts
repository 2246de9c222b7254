import { typeOrListTypeOf, type PostListType } from '@/services/records';

/** A list id from the route: a whole number, or digits; anything else names no list. */
function listId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * The list a post screen's parameters name: the kind is `type` (worked out from the ids when it is
 * neither kind), the id is read from the field of that kind. An entry with `sectionId` 0 and a
 * `subsectionId` is a subsection list of that subsection id, never subsection 0.
 */
export function postListOf(params: Record<string, unknown> | undefined): {
  kind: PostListType;
  id: number | null;
} {
  const kind = typeOrListTypeOf(params ?? {});
  return { kind, id: listId(kind === 'section' ? params?.sectionId : params?.subsectionId) };
}
