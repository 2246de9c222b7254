import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useReduceMotion } from '@/hooks/useAccessibilitySettings';

import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';

import { PostDetailScreen, PostScreen, SoccerScreen, SoccerSubcategoriesScreen } from '@/navigation/screens';

import type {
  HomeStackParamList,
  PostScreenParams,
  SectionStackParamList,
  SoccerStackParamList,
  TabParamList,
} from '@/routes/types';

const Home = createNativeStackNavigator<HomeStackParamList>();
const Soccer = createNativeStackNavigator<SoccerStackParamList>();
const Section = createNativeStackNavigator<SectionStackParamList>();

const NO_HEADER = { headerShown: false } as const;
const NO_ANIMATION = { animation: 'none' } as const;
const STILL = { ...NO_HEADER, ...NO_ANIMATION } as const;

/** No headers; under reduced motion no screen slides in either. */
export const useStackOptions = () => (useReduceMotion() ? STILL : NO_HEADER);

export function HomeStack() {
  return (
    <Home.Navigator screenOptions={useStackOptions()}>
      <Home.Screen name="HomeScreen" component={HomeScreen} />
      <Home.Screen name="PostDetailScreen" component={PostDetailScreen} options={NO_ANIMATION} />
    </Home.Navigator>
  );
}

export function SoccerStack({ route }: BottomTabScreenProps<TabParamList, 'Soccer'>) {
  return (
    <Soccer.Navigator screenOptions={useStackOptions()}>
      <Soccer.Screen name="SoccerScreen" component={SoccerScreen} />
      <Soccer.Screen
        name="PostScreen"
        component={PostScreen}
        initialParams={{ ...(route.params as PostScreenParams | undefined) }}
      />
      <Soccer.Screen name="SoccerSubcategoriesScreen" component={SoccerSubcategoriesScreen} />
      <Soccer.Screen name="PostDetailScreen" component={PostDetailScreen} options={NO_ANIMATION} />
    </Soccer.Navigator>
  );
}

/** The stack of the `cycling` and `another-sports` tabs; each tab has its own instance. */
export function SectionStack({ route }: BottomTabScreenProps<TabParamList, 'cycling' | 'another-sports'>) {
  return (
    <Section.Navigator screenOptions={useStackOptions()}>
      <Section.Screen name="PostScreen" component={PostScreen} initialParams={{ ...route.params }} />
      <Section.Screen name="PostDetailScreen" component={PostDetailScreen} />
    </Section.Navigator>
  );
}
