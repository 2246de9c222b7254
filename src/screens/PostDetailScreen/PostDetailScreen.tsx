import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { RootStackParamList } from '@/navigation/types';

type Props = NativeStackScreenProps<RootStackParamList, 'PostDetailScreen'>;

export function PostDetailScreen({ route }: Props) {
  return <PlaceholderScreen title="Publicación" detail={`#${route.params.id}`} />;
}
