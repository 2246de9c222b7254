import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { isWideScreen } from '@/config/screenMetrics';
import { widthFraction } from '@/config/theme';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { soccerCategoryLabel } from '@/components/SectionTitleImage/SectionTitleImage';
import { SettingsButton } from '@/components/SettingsButton/SettingsButton';
import { decorativeImage } from '@/components/FlexImage/decorativeImage';
import { listTypeOf, type SoccerButton, type SoccerSection } from '@/services/records';
import { selectSoccerSection } from '@/stores/configReaders';
import { useConfigStore } from '@/stores/useConfigStore';
import type { SoccerStackParamList } from '@/routes/types';
import { isPlainObject, pictureOf } from '@/services/recordReaders';

const SOCCER_PLUS = 'soccerPlus';
const ASPECT_RATIO = 2.9001692047377325;
// Full width on a phone; on a wider window the buttons keep to 80 % of it.
const BUTTON_WIDTH = widthFraction(isWideScreen ? 0.8 : 1);
const BUTTON_HEIGHT = BUTTON_WIDTH / ASPECT_RATIO;

type Navigation = NativeStackNavigationProp<SoccerStackParamList, 'SoccerScreen'>;

/**
 * Where a soccer button leads: the soccer-plus button to the subcategory grid of the first button that
 * carries `subsections` (with the featured post), any other button (and soccer-plus without such a
 * button) to its own post list.
 */
function openSoccerButton(navigation: Navigation, section: SoccerSection, button: SoccerButton) {
  if (button.keyName === SOCCER_PLUS) {
    const holder = section.buttons?.find((b) => isPlainObject(b) && b.subsections !== undefined);
    if (holder && isPlainObject(holder.subsections)) {
      navigation.push('SoccerSubcategoriesScreen', {
        ...holder.subsections,
        buttons: Array.isArray(holder.subsections.buttons) ? holder.subsections.buttons : [],
        post: section.featuredPost,
      });
      return;
    }
  }
  navigation.push('PostScreen', { ...button, soccerCategory: button.keyName, type: listTypeOf(button) });
}

interface CategoryButtonProps {
  button: SoccerButton;
  onPress(button: SoccerButton): void;
}

const CategoryButton = memo(function CategoryButton({ button, onPress }: CategoryButtonProps) {
  const image = pictureOf(button.image);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={soccerCategoryLabel(button.keyName) ?? 'Categoría de fútbol'}
      onPress={() => onPress(button)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {image ? <Image {...decorativeImage} source={image} contentFit="cover" style={styles.picture} /> : null}
    </Pressable>
  );
});

/** The soccer tab: one picture button per configured category, in the configuration's order. */
export function SoccerScreen() {
  const navigation = useNavigation<Navigation>();
  const section = useConfigStore(selectSoccerSection);
  const onPress = useCallback(
    (button: SoccerButton) => {
      if (section) openSoccerButton(navigation, section, button);
    },
    [navigation, section],
  );
  const buttons = section?.buttons;
  // Nothing at all until a configuration brings the buttons.
  if (!Array.isArray(buttons)) return null;

  return (
    <ScreenFrame showBackgroundDesign>
      <ScrollView contentContainerStyle={styles.column}>
        <SettingsButton />
        {buttons.map((button, index) =>
          isPlainObject(button) ? (
            <CategoryButton key={`${String(button.keyName)}-${index}`} button={button} onPress={onPress} />
          ) : null,
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Clear of the settings gear above the first button.
  column: { alignItems: 'center', paddingTop: 44 },
  button: { width: BUTTON_WIDTH, height: BUTTON_HEIGHT, marginBottom: 15 },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: '100%' },
});
