/** Route parameters of the root stack. */
export type RootStackParamList = {
  BottomTabNavigator: undefined;
  NotifyCategoryScreen: undefined;
  NotifySubCategoryScreen: { id: number };
  PostDetailScreen: { id: number };
};
