import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';

export function NotifyCategoryScreen() {
  return <PlaceholderScreen title="Notificaciones" color="darkRed" />;
}
