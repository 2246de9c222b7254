import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/config/theme';
import { LogoA } from '@/assets/images';

/** The header above every tab screen; the social buttons and the bell come with their own work. */
export function HeaderBar() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="header-bar"
      style={[styles.bar, { backgroundColor: colors.gray, paddingTop: insets.top + 8 }]}
    >
      <LogoA width={180} height={33} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingBottom: 8 },
});
