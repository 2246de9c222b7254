import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import { SettingsButton } from '@/components/SettingsButton/SettingsButton';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';

/** Stand-in until the home page is built: its gear and its one category preload per run. */
export function HomeScreen() {
  useEffect(() => {
    void useNotifyCategoryStore.getState().fetchCategories();
  }, []);
  return (
    <View style={styles.fill}>
      <PlaceholderScreen title="Inicio" />
      <SettingsButton />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
