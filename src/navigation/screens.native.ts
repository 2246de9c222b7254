// Devices load every screen with the app: Hermes bytecode makes an unused module cheap, and a
// screen that suspends would draw a frame of nothing before its first content.
export { NotifyCategoryScreen } from '@/screens/NotifyCategoryScreen/NotifyCategoryScreen';
export { NotifySubCategoryScreen } from '@/screens/NotifySubCategoryScreen/NotifySubCategoryScreen';
export { PostDetailScreen } from '@/screens/PostDetailScreen/PostDetailScreen';
export { PostScreen } from '@/screens/PostScreen/PostScreen';
export { SoccerScreen } from '@/screens/SoccerScreen/SoccerScreen';
export { SoccerSubcategoriesScreen } from '@/screens/SoccerSubcategoriesScreen/SoccerSubcategoriesScreen';

/** Nothing to fetch ahead on a device. */
export function preloadScreens(): void {}
