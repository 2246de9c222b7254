import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/config/theme';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { Text } from '@/components/Text/Text';

interface PlaceholderScreenProps {
  title: string;
  detail?: string;
  color?: string;
}

/** Stands in for a screen that is not built yet, inside the frame every screen uses. */
export function PlaceholderScreen({ title, detail, color }: PlaceholderScreenProps) {
  const { colors } = useTheme();
  return (
    <ScreenFrame showBackgroundDesign color={color}>
      <View style={styles.body}>
        <Text face="display" accessibilityRole="header" style={[styles.title, { color: colors.white }]}>
          {title}
        </Text>
        {detail ? <Text style={[styles.detail, { color: colors.yellow }]}>{detail}</Text> : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 30, textAlign: 'center' },
  detail: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
