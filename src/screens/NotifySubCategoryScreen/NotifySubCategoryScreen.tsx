import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { RootStackParamList } from '@/navigation/types';

type Props = NativeStackScreenProps<RootStackParamList, 'NotifySubCategoryScreen'>;

export function NotifySubCategoryScreen({ route }: Props) {
  return <PlaceholderScreen title="Categorías" detail={String(route.params.id)} color="darkRed" />;
}
