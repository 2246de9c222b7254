import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { SoccerStackParamList } from '@/navigation/types';

type Props = NativeStackScreenProps<SoccerStackParamList, 'SoccerSubcategoriesScreen'>;

export function SoccerSubcategoriesScreen({ route }: Props) {
  return <PlaceholderScreen title="Fútbol +" detail={route.params.post?.title} />;
}
