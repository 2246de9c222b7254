/** Route parameters of the root stack. */
export type RootStackParamList = {
  BottomTabNavigator: undefined;
};
