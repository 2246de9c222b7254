/**
 * Every route of the app and its parameters, in one place.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PostListType, PostSummary, RecordId } from '@/services/records';

/**
 * Parameters of a post list: the members of the configuration entry or button that opened it, plus
 * `type`. Further members the backend adds travel along.
 */
export interface PostScreenParams {
  sectionId?: RecordId | null;
  subsectionId?: RecordId | null;
  type: PostListType;
  soccerCategory?: string;
  showConfigButton?: boolean;
  tableUrl?: string;
  [member: string]: unknown;
}

/** Parameters of the soccer subcategory screen: the "soccerPlus" `subsections` members and the featured post. */
export interface SoccerSubcategoriesParams {
  buttons: Record<string, unknown>[];
  /** Absent when the configuration has no featured post. */
  post?: PostSummary;
  [member: string]: unknown;
}

/*
 * PostDetailScreen's `id` is the post's id. An address whose id is not a whole number
 * (navigation/linkingConfig.ts) comes with NO_SUCH_POST_ID, 0, which names no post: the screen shows
 * its empty frame, as for any post that does not exist.
 */
export type HomeStackParamList = {
  HomeScreen: undefined;
  PostDetailScreen: { id: number };
};

export type SoccerStackParamList = {
  SoccerScreen: undefined;
  PostScreen: PostScreenParams;
  SoccerSubcategoriesScreen: SoccerSubcategoriesParams;
  PostDetailScreen: { id: number };
};

export type SectionStackParamList = {
  PostScreen: PostScreenParams;
  PostDetailScreen: { id: number };
};

/** The two tabs that show a plain section list take their list's parameters from "app-tabs". */
export type SectionTabName = 'cycling' | 'another-sports';

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Soccer: NavigatorScreenParams<SoccerStackParamList> | undefined;
  cycling: PostScreenParams | undefined;
  'another-sports': PostScreenParams | undefined;
};

export type TabName = keyof TabParamList;

export type RootStackParamList = {
  BottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  NotifyCategoryScreen: undefined;
  NotifySubCategoryScreen: { id: RecordId };
  PostDetailScreen: { id: number };
};
