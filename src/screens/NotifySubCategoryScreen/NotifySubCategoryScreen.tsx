import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { splitIntoRows } from '@/config/splitIntoRows';
import { ScreenFrame } from '@/components/ScreenFrame/ScreenFrame';
import type { RootStackParamList } from '@/routes/types';
import { categoriesOfGroup } from '@/stores/notifyCategoryReaders';
import { useNotifyCategoryStore } from '@/stores/useNotifyCategoryStore';

import { CategoryRow } from './CategoryRow';
import { GRID_WIDTH, TOP_GAP } from './layout';

type Props = NativeStackScreenProps<RootStackParamList, 'NotifySubCategoryScreen'>;

/** The categories of one group, two to a row; a press switches one on or off for this device. */
export function NotifySubCategoryScreen({ route }: Props) {
  const insets = useSafeAreaInsets();
  const groups = useNotifyCategoryStore((s) => s.notificationsCategory);
  const toggle = useNotifyCategoryStore((s) => s.toggleSubscriptionToCategory);
  const categories = useMemo(() => categoriesOfGroup(groups, route.params.id), [groups, route.params.id]);
  const rows = useMemo(() => (categories ? splitIntoRows(categories, 2) : []), [categories]);

  // No such group, or one without categories: nothing to draw at all.
  if (!categories) return null;

  return (
    <ScreenFrame color="darkRed" showBackgroundDesign>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={[styles.list, { marginTop: Math.max(TOP_GAP, insets.top) }]}
      >
        {rows.map((row, index) => (
          <CategoryRow key={`key-${index}`} categories={row} onToggle={toggle} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { width: GRID_WIDTH, alignSelf: 'center' },
});
