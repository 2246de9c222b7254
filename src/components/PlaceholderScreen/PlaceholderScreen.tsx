import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';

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
        <Text accessibilityRole="header" style={[styles.title, { color: colors.white }]}>
          {title}
        </Text>
        {detail ? <Text style={[styles.detail, { color: colors.yellow }]}>{detail}</Text> : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: 'Oswald-Bold', fontSize: 30, textAlign: 'center' },
  detail: { fontFamily: 'OpenSans-Regular', fontSize: 14, marginTop: 8, textAlign: 'center' },
});
