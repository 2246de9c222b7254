import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { splitIntoRows } from '@/config/splitIntoRows';
import { useColorRoles } from '@/config/theme';
import { touchRoom } from '@/config/touchTarget';
import { FlexImage } from '@/components/FlexImage/FlexImage';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import { Text } from '@/components/Text/Text';
import { useHeadingFocus } from '@/hooks/useHeadingFocus';
import type { RootStackParamList } from '@/routes/types';
import type { NotificationCategoryGroup } from '@/services/records';
import { groupsToShow, type ShownEntry } from '@/stores/notifyCategoryReaders';
import { useConfigStore } from '@/stores/useConfigStore';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';

import { CLOSE_SIZE, ROW_GAP, ROW_HEIGHT, TILE_PICTURE_SIZE } from './layout';
import { CATEGORY_PRESETS } from './textPresets';

type Props = NativeStackScreenProps<RootStackParamList, 'NotifyCategoryScreen'>;

type Group = ShownEntry<NotificationCategoryGroup>;

function GroupTile({ group, onPress, wide }: { group: Group; onPress: () => void; wide: boolean }) {
  const roles = useColorRoles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={group.name}
      accessibilityHint="Muestra las categorías del grupo"
      onPress={onPress}
      style={[
        styles.tile,
        wide ? styles.wideTile : styles.halfTile,
        { backgroundColor: roles.background.tile },
      ]}
    >
      <Text preset={CATEGORY_PRESETS.groupName} style={styles.groupName}>
        {group.name.toUpperCase()}
      </Text>
      {group.image ? (
        <View style={styles.tilePicture} accessible={false} importantForAccessibility="no-hide-descendants">
          <FlexImage source={group.image} resizeMode="contain" disablePushToTop />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The notification category groups of this device, two to a row; each opens its categories. */
export function NotifyCategoryScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const groups = useNotifyCategoryStore((s) => s.notificationsCategory);
  const setLoadedAppFirstTime = useConfigStore((s) => s.setLoadedAppFirstTime);
  const rows = useMemo(() => splitIntoRows(groupsToShow(groups), 2), [groups]);

  // Whichever way the reader got here, the first-run visit has now happened.
  useFocusEffect(
    useCallback(() => {
      setLoadedAppFirstTime();
    }, [setLoadedAppFirstTime]),
  );

  const headingRef = useHeadingFocus(useIsFocused());

  const close = () => {
    // Opened straight from an address, there is nothing below: go home instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('BottomTabNavigator');
  };

  return (
    <ScreenFrame color="darkRed" showBackgroundDesign>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + CLOSE_SIZE + 10 }]}
      >
        <View ref={headingRef} accessible accessibilityRole="header">
          <Text preset={CATEGORY_PRESETS.heading} style={styles.heading}>
            Deseo recibir notificaciones de:
          </Text>
        </View>
        {rows.map((row, index) => (
          <View key={`row-${index}`} style={styles.row}>
            {row.map((group) => (
              <GroupTile
                key={String(group.id)}
                group={group}
                wide={row.length === 1}
                onPress={() => navigation.navigate('NotifySubCategoryScreen', { id: group.id })}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={close}
        style={[styles.close, { top: insets.top }]}
      >
        <Text preset={CATEGORY_PRESETS.close}>X</Text>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '92%', alignSelf: 'center' },
  content: { paddingBottom: 24 },
  heading: { marginBottom: 16 },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tile: {
    height: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  halfTile: { width: '48.5%' },
  wideTile: { width: '100%' },
  groupName: { textAlign: 'center' },
  tilePicture: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: TILE_PICTURE_SIZE,
    height: TILE_PICTURE_SIZE,
  },
  // The touch area: 44 × 44, the mark centred where its 40 × 40 box was (10 from the right edge).
  close: {
    position: 'absolute',
    right: 10 - touchRoom(CLOSE_SIZE),
    width: CLOSE_SIZE + 2 * touchRoom(CLOSE_SIZE),
    height: CLOSE_SIZE + 2 * touchRoom(CLOSE_SIZE),
    paddingBottom: 2 * touchRoom(CLOSE_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
