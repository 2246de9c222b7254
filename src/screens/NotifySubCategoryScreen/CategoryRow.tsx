import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShownCategory } from '@/stores/notifyCategoryReaders';

import { CategoryTile, sameCategory, type ToggleCategory } from './CategoryTile';
import { GRID_WIDTH, ROW_GAP, ROW_HEIGHT } from './layout';

export interface CategoryRowProps {
  categories: readonly ShownCategory[];
  onToggle: ToggleCategory;
}

function CategoryRowView({ categories, onToggle }: CategoryRowProps) {
  return (
    <View style={styles.row}>
      {categories.map((category) => (
        <CategoryTile key={String(category.id)} category={category} onToggle={onToggle} />
      ))}
    </View>
  );
}

/** Rows are cut afresh on every change; a row whose categories are the same is not drawn again. */
export const CategoryRow = memo(
  CategoryRowView,
  (before, after) =>
    before.onToggle === after.onToggle &&
    before.categories.length === after.categories.length &&
    before.categories.every((category, index) => {
      const other = after.categories[index];
      return other !== undefined && sameCategory(category, other);
    }),
);

const styles = StyleSheet.create({
  row: {
    width: GRID_WIDTH,
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
