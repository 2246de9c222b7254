import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';

export function SoccerScreen() {
  return <PlaceholderScreen title="Fútbol" />;
}
