import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { BottomTabBar } from '@/components/BottomTabBar/BottomTabBar';
import { useConfigStore } from '@/stores/useConfigStore';
import { currentRoute } from '@/testing/focusedRoute';
import { act, fireEvent, screen } from '@/testing/library';
import { renderInContainer } from '@/testing/renderScreen';
import { StandIn } from '@/testing/StandIn';

import { useTabPress } from './tabPress';

const Tabs = createBottomTabNavigator();
const TAB_NAMES = ['Home', 'Soccer', 'cycling', 'another-sports'];

function TabBar({ state, navigation }: BottomTabBarProps) {
  const onTabPress = useTabPress({ state, navigation });
  return <BottomTabBar routes={state.routes} focusedIndex={state.index} onTabPress={onTabPress} />;
}

/** Per "tabPress" sent, whether a listener could prevent it (a screen that takes the press itself). */
let preventable: boolean[] = [];

/** The app's tab bar on a navigator of the four tabs that records every "tabPress" it is sent. */
async function renderTabs() {
  const tabPresses: string[] = [];
  preventable = [];
  await renderInContainer(
    <Tabs.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      screenListeners={({ route }) => ({
        tabPress: (event) => {
          tabPresses.push(route.name);
          preventable.push(typeof event.preventDefault === 'function' && event.defaultPrevented === false);
        },
      })}
    >
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={StandIn} />
      ))}
    </Tabs.Navigator>,
  );
  return tabPresses;
}

const press = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const focused = () => {
  const { name, params = {} } = currentRoute();
  return { name, params };
};
const setAppTabs = (value: unknown) =>
  act(async () => useConfigStore.setState({ configs: [{ keyName: 'app-tabs', value }] }));

describe('a press on a tab', () => {
  it('does nothing at all before the configuration has an "app-tabs" entry', async () => {
    const tabPresses = await renderTabs();
    await act(async () => useConfigStore.setState({ configs: [{ keyName: 'social-links', value: {} }] }));
    for (const label of ['Fútbol', 'Ciclismo', 'Otros deportes', 'Inicio']) press(label);
    expect(tabPresses).toEqual([]);
    expect(focused().name).toBe('Home');
  });

  it('sends "tabPress" to the tab and goes there; Home and Soccer get no parameters', async () => {
    const tabPresses = await renderTabs();
    await setAppTabs([{ tab: 'cycling', sectionId: 4 }]);
    press('Fútbol');
    expect(focused()).toEqual({ name: 'Soccer', params: {} });
    press('Ciclismo');
    expect(focused()).toEqual({
      name: 'cycling',
      params: { showConfigButton: true, tab: 'cycling', sectionId: 4, type: 'section' },
    });
    // No record for this tab: the defaults alone.
    press('Otros deportes');
    expect(focused()).toEqual({
      name: 'another-sports',
      params: { showConfigButton: true, type: 'subsection' },
    });
    expect(tabPresses).toEqual(['Soccer', 'cycling', 'another-sports']);
    expect(preventable).toEqual([true, true, true]);
  });

  it('navigates again to the focused tab, with the parameters of the record as it is now', async () => {
    const tabPresses = await renderTabs();
    await setAppTabs([{ tab: 'cycling', sectionId: 4 }]);
    press('Ciclismo');
    await setAppTabs([{ tab: 'cycling', subsectionId: 9, showConfigButton: false, type: 'section' }]);
    press('Ciclismo');
    expect(tabPresses).toEqual(['cycling', 'cycling']);
    expect(focused()).toEqual({
      name: 'cycling',
      params: { showConfigButton: false, tab: 'cycling', subsectionId: 9, type: 'subsection' },
    });
  });

  it.each([
    ['an object', { tab: 'cycling', sectionId: 4 }],
    ['a text', 'cycling'],
    ['null', null],
  ])('with an "app-tabs" value that is %s, opens the tab with the defaults', async (_label, value) => {
    await renderTabs();
    await setAppTabs(value);
    press('Ciclismo');
    expect(focused()).toEqual({ name: 'cycling', params: { showConfigButton: true, type: 'subsection' } });
  });
});
