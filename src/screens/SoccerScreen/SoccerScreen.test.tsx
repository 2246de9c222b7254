import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions } from 'react-native';

import type { SoccerStackParamList } from '@/routes/types';
import { SoccerSubcategoriesScreen } from '@/screens/SoccerSubcategoriesScreen/SoccerSubcategoriesScreen';
import { useConfigStore } from '@/stores/useConfigStore';
import { currentRoute as current } from '@/testing/focusedRoute';
import { act, fireEvent, screen, within } from '@/testing/library';
import { renderInContainer } from '@/testing/renderScreen';
import { StandIn } from '@/testing/StandIn';

import { SoccerScreen } from './SoccerScreen';

const Stack = createNativeStackNavigator<SoccerStackParamList>();

const media = (name: string) => `http://127.0.0.1/media/${name}.png`;

const FEATURED = {
  id: 1150,
  image: media('copas-trofeo'),
  title: 'La final soñada',
  subtitle: 'Así se jugó.',
};
const SUBCATEGORIES = [
  { image: media('sub-seleccion'), subsectionId: 11, tableUrl: 'https://example.com/tablas/eliminatorias' },
  { image: media('sub-femenino'), subsectionId: 12 },
  { image: media('sub-copas'), subsectionId: 13 },
  { image: media('sub-fichajes'), subsectionId: 14 },
  { image: media('sub-todo-plus'), sectionId: 6 },
];
const BUTTONS = [
  { keyName: 'colombianSoccer', image: media('boton-a'), subsectionId: 7 },
  { keyName: 'colombianAbroad', image: media('boton-b'), sectionId: 0, subsectionId: 21 },
  {
    keyName: 'internationalSoccer',
    image: media('boton-c'),
    sectionId: 3,
    tableUrl: 'https://example.com/t',
  },
  {
    keyName: 'soccerPlus',
    image: media('boton-d'),
    sectionId: 6,
    subsections: { buttons: SUBCATEGORIES, note: 'x' },
  },
];

const soccerSection = (value: unknown) => ({ keyName: 'soccer-section', value });
const setConfigs = (configs: unknown[]) =>
  act(async () => useConfigStore.setState({ configs: configs as never }));

async function renderSoccer() {
  await renderInContainer(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SoccerScreen" component={SoccerScreen} />
      <Stack.Screen name="PostScreen" component={StandIn} />
      <Stack.Screen name="SoccerSubcategoriesScreen" component={SoccerSubcategoriesScreen} />
      <Stack.Screen name="PostDetailScreen" component={StandIn} />
    </Stack.Navigator>,
  );
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const CATEGORY_LABELS = [
  'Fútbol colombiano',
  'Colombianos en el exterior',
  'Fútbol internacional',
  'Fútbol plus',
];
const categoryButtons = () =>
  screen.queryAllByRole('button', {
    name: new RegExp(`^(${CATEGORY_LABELS.join('|')}|Categoría de fútbol)$`),
  });

describe('SoccerScreen', () => {
  it.each([
    ['no "soccer-section" entry', []],
    ['an entry without buttons', [soccerSection({ featuredPost: FEATURED })]],
    ['buttons that are not a list', [soccerSection({ buttons: { keyName: 'soccerPlus' } })]],
    ['a value that is no record', [soccerSection('fútbol')]],
  ])(
    'draws nothing at all with %s, and the buttons once a configuration brings them',
    async (_l, configs) => {
      await setConfigs(configs);
      await renderSoccer();
      expect(screen.queryByTestId('screen-frame')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Configuración' })).toBeNull();

      await setConfigs([soccerSection({ buttons: BUTTONS, featuredPost: FEATURED })]);
      expect(categoryButtons().map((b) => b.props.accessibilityLabel)).toEqual(CATEGORY_LABELS);
      expect(screen.getByRole('button', { name: 'Configuración' })).toBeOnTheScreen();
    },
  );

  it('makes each button 0.8 × W wide on a window wider than 500, at the fixed aspect ratio', async () => {
    const W = Dimensions.get('window').width;
    expect(W).toBeGreaterThan(500);
    await setConfigs([soccerSection({ buttons: BUTTONS })]);
    await renderSoccer();
    expect(screen.getByRole('button', { name: 'Fútbol colombiano' })).toHaveStyle({
      width: 0.8 * W,
      height: (0.8 * W) / 2.9001692047377325,
      marginBottom: 15,
    });
  });

  it.each([
    [
      'a subsection button',
      'Fútbol colombiano',
      { ...BUTTONS[0], soccerCategory: 'colombianSoccer', type: 'subsection' },
    ],
    [
      'a button whose section id is 0',
      'Colombianos en el exterior',
      { ...BUTTONS[1], soccerCategory: 'colombianAbroad', type: 'subsection' },
    ],
    [
      'a section button with its table',
      'Fútbol internacional',
      { ...BUTTONS[2], soccerCategory: 'internationalSoccer', type: 'section' },
    ],
  ])('pushes the post list of %s with every member of the button', async (_l, label, params) => {
    await setConfigs([soccerSection({ buttons: BUTTONS, featuredPost: FEATURED })]);
    await renderSoccer();
    press(label);
    expect(current()).toEqual({ name: 'PostScreen', params });
  });

  it('opens the soccer-plus list itself when no button carries subcategories', async () => {
    const plain = BUTTONS.map(({ subsections: _dropped, ...button }: Record<string, unknown>) => button);
    await setConfigs([soccerSection({ buttons: plain, featuredPost: FEATURED })]);
    await renderSoccer();
    press('Fútbol plus');
    expect(current()).toEqual({
      name: 'PostScreen',
      params: { ...plain[3], soccerCategory: 'soccerPlus', type: 'section' },
    });
  });

  it('opens any button without a category name or picture, and skips entries that are no record', async () => {
    const odd = [null, 'boton', { subsectionId: 9 }, { keyName: 42, image: 7, sectionId: 2 }];
    await setConfigs([soccerSection({ buttons: odd })]);
    await renderSoccer();
    expect(categoryButtons()).toHaveLength(2);
    fireEvent.press(categoryButtons()[1]!);
    expect(current()).toEqual({
      name: 'PostScreen',
      params: { keyName: 42, image: 7, sectionId: 2, soccerCategory: 42, type: 'section' },
    });
  });
});

describe('SoccerSubcategoriesScreen', () => {
  async function openSoccerPlus(value: object = { buttons: BUTTONS, featuredPost: FEATURED }) {
    await setConfigs([soccerSection(value)]);
    await renderSoccer();
    press('Fútbol plus');
  }
  const cells = () => screen.getAllByRole('button', { name: /^Subcategoría \d$/ });

  it('is pushed with the subcategories, their other members and the featured post', async () => {
    await openSoccerPlus();
    expect(current()).toEqual({
      name: 'SoccerSubcategoriesScreen',
      params: { buttons: SUBCATEGORIES, note: 'x', post: FEATURED },
    });
    expect(screen.getByRole('header', { name: 'Fútbol plus' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: FEATURED.title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Configuración' })).toBeOnTheScreen();
  });

  it('gives the first four cells their corner shapes and the fifth none; the fifth still opens its list', async () => {
    await openSoccerPlus();
    expect(cells()).toHaveLength(5);
    // A cell with a corner shape waits for it; one without has nothing to wait for.
    const waiting = cells().map((cell) => within(cell).queryByLabelText('Cargando imagen') !== null);
    expect(waiting).toEqual([true, true, true, true, false]);

    fireEvent.press(cells()[4]!);
    expect(current()).toEqual({
      name: 'PostScreen',
      params: { ...SUBCATEGORIES[4], type: 'section', showConfigButton: true },
    });
  });

  it('lays the left column past the screen edge, so a row spans 1.052 × W', async () => {
    const W = Dimensions.get('window').width;
    await openSoccerPlus();
    const [left, right] = cells();
    expect(left).toHaveStyle({ width: 0.55 * W, marginLeft: -0.048 * W });
    expect(right).toHaveStyle({ width: 0.55 * W });
    expect(right).not.toHaveStyle({ marginLeft: -0.048 * W });
  });

  it('opens a subsection cell with the settings button on its list', async () => {
    await openSoccerPlus();
    fireEvent.press(cells()[0]!);
    expect(current()).toEqual({
      name: 'PostScreen',
      params: { ...SUBCATEGORIES[0], type: 'subsection', showConfigButton: true },
    });
  });

  it('shows the title and the grid without a featured card when the configuration has no featured post', async () => {
    await openSoccerPlus({ buttons: BUTTONS });
    expect(screen.getByRole('header', { name: 'Fútbol plus' })).toBeOnTheScreen();
    expect(screen.queryByTestId('featured-subtitle-band')).toBeNull();
    expect(cells()).toHaveLength(5);
  });
});
