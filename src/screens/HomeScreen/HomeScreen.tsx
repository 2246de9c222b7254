import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Inicio" />;
}
