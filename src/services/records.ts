/**
 * Records as the backend sends them. Each names the members the app reads; every other member the
 * backend adds is carried along unread, so the stores keep the objects exactly as they arrived.
 */

import { isPlainObject } from '@/services/recordReaders';

interface CarriesUnknownMembers {
  [member: string]: unknown;
}

/** One entry of the remote configuration; `value` depends on `keyName`. */
export interface ConfigEntry extends CarriesUnknownMembers {
  keyName: string;
  value: unknown;
}

/** "social-links": the header's four networks and the live switch of the home carousel. */
export interface SocialLinks extends CarriesUnknownMembers {
  /** Facebook page identifier; the header builds the page's addresses from it. */
  facebook?: string;
  twitter?: string;
  instagram?: string;
  youtube?: string;
  /** A missing `live` counts as not on air. */
  live?: { online?: boolean; renderUrl?: string; [member: string]: unknown };
}

/** Whether a post list is filtered by a section or a subsection id. */
export type PostListType = 'section' | 'subsection';

/** A button or tab entry names the section or the subsection whose posts it opens. */
export interface SectionTarget extends CarriesUnknownMembers {
  sectionId?: RecordId | null;
  subsectionId?: RecordId | null;
  tableUrl?: string;
}

export interface SoccerSubcategoryButton extends SectionTarget {
  image?: string;
}

export interface SoccerButton extends SectionTarget {
  keyName?: string;
  image?: string;
  subsections?: { buttons?: SoccerSubcategoryButton[]; [member: string]: unknown };
}

/** "soccer-section": the soccer screen's buttons and the subcategory screen's featured post. */
export interface SoccerSection extends CarriesUnknownMembers {
  buttons?: SoccerButton[];
  featuredPost?: PostSummary;
}

/** One element of "app-tabs": the list parameters of the `cycling` or `another-sports` tab. */
export interface AppTabEntry extends SectionTarget {
  tab?: string;
}

/** A post wherever posts are listed. */
export interface PostSummary extends CarriesUnknownMembers {
  id: number;
  image: string;
  title: string;
  subtitle: string;
}

/** One page of a section's posts; only `data` is read, how far to page is the app's own rule. */
export interface PostsPage extends CarriesUnknownMembers {
  data: PostSummary[];
}

export interface Slide extends CarriesUnknownMembers {
  id: number;
  image: string;
  title: string;
  subtitle: string;
  slideTitle: string;
  /** Position in the carousel, ascending. */
  order: number;
}

export interface TopFiveItem extends CarriesUnknownMembers {
  id: number;
  image: string;
  title: string;
}

export interface PostDetail extends CarriesUnknownMembers {
  id: number;
  title: string;
  subtitle: string;
  image: string;
  /** Date-time text; read as a point in time. */
  publishDate: string;
  /** Address of the page with the post's body, loaded with the bearer token. */
  content: string;
  relatedPosts: PostSummary[];
}

/** Ids the backend may send as numbers or texts (categories, groups, sections); compared for equality only. */
export type RecordId = number | string;

export interface NotificationCategory extends CarriesUnknownMembers {
  id: RecordId;
  name: string;
  image?: string;
  subscribed: boolean;
}

export interface NotificationCategoryGroup extends CarriesUnknownMembers {
  id: RecordId;
  name: string;
  image?: string;
  categories?: NotificationCategory[];
}

export interface NotificationHistoryEntry extends CarriesUnknownMembers {
  id: RecordId;
  title: string;
  description: string;
  image?: string;
  createdAt: string;
  actionKey: string;
  actionValue: string;
  shouldDelay?: boolean;
}

/**
 * Which id a button or tab entry lists posts by: "section" when it has a `sectionId` that is present,
 * not null, not 0 and not empty; else "subsection".
 */
export function listTypeOf(entry: unknown): PostListType {
  const id = isPlainObject(entry) ? (entry as SectionTarget).sectionId : undefined;
  return id !== undefined && id !== null && id !== 0 && id !== '' ? 'section' : 'subsection';
}

/** The entry's own `type` when it names a list kind; else the kind its ids say (`listTypeOf`). */
export function typeOrListTypeOf(entry: { type?: unknown } & Record<string, unknown>): PostListType {
  return entry.type === 'section' || entry.type === 'subsection' ? entry.type : listTypeOf(entry);
}

/** A list answer is taken only when it is a list; anything else keeps what the caller held. */
export function acceptList<T>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer as T[]) : null;
}

/** A posts page is taken only when it has its `data` list. */
export function acceptPostsPage(answer: unknown): PostsPage | null {
  return isPlainObject(answer) && Array.isArray(answer.data) ? (answer as PostsPage) : null;
}

/** A post detail is taken when there is an object to take. */
export function acceptPostDetail(answer: unknown): PostDetail | null {
  return isPlainObject(answer) ? (answer as PostDetail) : null;
}
