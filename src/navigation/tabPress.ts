import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';

import { selectAppTabs } from '@/stores/configReaders';
import { useConfigStore } from '@/stores/useConfigStore';

import { sectionTabParams } from '@/navigation/routeParams';
import type { TabName } from '@/routes/types';

/**
 * What a press on a tab does. Nothing at all until the configuration holds an "app-tabs" entry, which
 * two of the tabs need for their parameters; then "tabPress" is emitted and the tab is navigated to,
 * the section tabs with the parameters built from their record.
 */
export function useTabPress({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const appTabs = useConfigStore(selectAppTabs);
  return useCallback(
    (index: number) => {
      const route = state.routes[index];
      if (!appTabs || !route) return;
      const name = route.name as TabName;
      navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (name === 'cycling' || name === 'another-sports') {
        navigation.navigate(name, sectionTabParams(appTabs, name));
      } else {
        navigation.navigate(name);
      }
    },
    [appTabs, navigation, state.routes],
  );
}
