import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { SectionStackParamList } from '@/navigation/types';

type Props = NativeStackScreenProps<SectionStackParamList, 'PostScreen'>;

export function PostScreen({ route }: Props) {
  const { type, sectionId, subsectionId } = route.params;
  const id = type === 'section' ? sectionId : subsectionId;
  return <PlaceholderScreen title="Publicaciones" detail={`${type} ${String(id ?? '')}`.trim()} />;
}
