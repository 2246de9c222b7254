/**
 * Text at the reader's largest system setting (font scale 2, mocked at the native boundary): each
 * text grows up to its role's cap, and a text in a band of fixed height shows the lines the band
 * holds at that size. The scale is read once at start, so each case loads the app's modules afresh.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { FOOTER_PRESETS } from '@/components/ContentFooter/textPresets';
import { HISTORY_PRESETS } from '@/components/NotifyHistoryModal/textPresets';
import { CARD_PRESETS } from '@/components/PostCard/textPresets';
import { SETTINGS_PRESETS } from '@/components/SettingsModal/textPresets';
import { HOME_PRESETS } from '@/screens/HomeScreen/textPresets';
import { CATEGORY_PRESETS } from '@/screens/NotifyCategoryScreen/textPresets';
import { SUBCATEGORY_PRESETS } from '@/screens/NotifySubCategoryScreen/textPresets';
import { POST_DETAIL_PRESETS } from '@/screens/PostDetailScreen/textPresets';
import { POST_LIST_PRESETS } from '@/screens/PostScreen/textPresets';

import { TEXT_PRESETS, type TextGrowth } from './presets';

/** Every preset's growth, by feature and name: the shared presets and each feature's own. */
const TEXT_GROWTH: Record<string, TextGrowth> = Object.fromEntries(
  Object.entries({
    shared: TEXT_PRESETS,
    cards: CARD_PRESETS,
    home: HOME_PRESETS,
    footer: FOOTER_PRESETS,
    postList: POST_LIST_PRESETS,
    postDetail: POST_DETAIL_PRESETS,
    categories: CATEGORY_PRESETS,
    subcategories: SUBCATEGORY_PRESETS,
    history: HISTORY_PRESETS,
    settings: SETTINGS_PRESETS,
  }).flatMap(([feature, presets]) =>
    Object.entries(presets).map(([name, preset]) => [`${feature}.${name}`, preset.growth]),
  ),
);

const SLIDE = {
  id: 1,
  order: 1,
  image: 'http://127.0.0.1/media/a.png',
  title: 'Presentaron el recorrido de la Vuelta a Colombia: tres etapas de montaña',
  subtitle: 'La carrera tendrá diez etapas y terminará en Bogotá; el Alto de Letras vuelve.',
  slideTitle: 'CICLISMO DE RUTA Y DE PISTA',
};
const POST = { id: 2, image: SLIDE.image, title: SLIDE.title, subtitle: SLIDE.subtitle };
const ENTRY = {
  id: 3,
  title: 'Tabla de posiciones actualizada',
  description: 'Así quedaron los equipos después de la fecha. Consulte la tabla completa del campeonato.',
  image: SLIDE.image,
  createdAt: '2026-12-21T10:00:00Z',
  actionKey: 'open-url',
  actionValue: 'https://example.com/tablas',
};

/** The app's modules loaded with the system font scale at `scale`. */
function loadAt(scale: number) {
  jest.resetModules();
  const { PixelRatio } = require('react-native') as typeof import('react-native');
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  return {
    React: require('react') as typeof import('react'),
    // The pure entry: a fresh copy must not register its clean-up hooks inside a test.
    rtl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'),
    views: {
      SlideCard: require('@/screens/HomeScreen/SlideCard').SlideCard,
      TopFiveItem: require('@/screens/HomeScreen/TopFiveItem').TopFiveItem,
      HalfPostCard: require('@/components/HalfPostCard/HalfPostCard').HalfPostCard,
      WidePostCard: require('@/components/WidePostCard/WidePostCard').WidePostCard,
      FeaturedPostCard: require('@/components/FeaturedPostCard/FeaturedPostCard').FeaturedPostCard,
      HistoryEntry: require('@/components/NotifyHistoryModal/HistoryEntry').HistoryEntry,
      ContentFooter: require('@/components/ContentFooter/ContentFooter').ContentFooter,
      WebPageView: require('@/components/WebPageView/WebPageView').WebPageView,
    } as Record<string, React.ComponentType<Record<string, unknown>>>,
  };
}

const VIEWS: [string, Record<string, unknown>][] = [
  ['SlideCard', { data: SLIDE, onPress: jest.fn() }],
  ['TopFiveItem', { index: 0, data: POST, onPress: jest.fn() }],
  ['HalfPostCard', { data: POST, onOpenPost: jest.fn() }],
  ['WidePostCard', { data: POST, onOpenPost: jest.fn() }],
  ['FeaturedPostCard', { data: POST, onOpenPost: jest.fn() }],
  ['HistoryEntry', { data: ENTRY, isLast: true, onPress: jest.fn() }],
  ['ContentFooter', {}],
];

/** The platform's text views the render holds, each with its text and the props that size it. */
function hostTexts(scale: number, view: string, props: Record<string, unknown>) {
  const { React, rtl, views } = loadAt(scale);
  const View = views[view];
  if (!View) throw new Error(`no view ${view}`);
  rtl.render(React.createElement(View, props));
  const texts = rtl.screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => (node.type as unknown) === 'Text',
  );
  const found = texts.map((node) => ({
    text: ([] as unknown[]).concat(node.props.children).join(''),
    lines: node.props.numberOfLines as number | undefined,
    allowFontScaling: node.props.allowFontScaling as boolean | undefined,
    cap: node.props.maxFontSizeMultiplier as number | undefined,
  }));
  rtl.cleanup();
  return found;
}

describe('text at font scale 2', () => {
  it.each(VIEWS)('every text of %s may grow, up to a cap of its role', (view, props) => {
    const texts = hostTexts(2, view, props);
    expect(texts.length).toBeGreaterThan(0);
    const caps: number[] = Object.values(TEXT_GROWTH).map((growth) => growth.cap);
    for (const { text, allowFontScaling, cap } of texts) {
      expect({ text, allowFontScaling, capped: caps.includes(cap ?? NaN) }).toEqual({
        text,
        allowFontScaling: true,
        capped: true,
      });
    }
  });

  it.each([
    // [view, text, lines at the usual size, lines at 200 %]
    ['SlideCard', SLIDE.slideTitle, 2, 1], // the ribbon holds one line of the grown label
    ['SlideCard', SLIDE.title, 3, 3], // the white box holds three lines at the cap
    ['HalfPostCard', POST.title, 2, 2],
    ['HalfPostCard', POST.subtitle, 3, 2],
    ['WidePostCard', POST.title, 2, 1],
    ['WidePostCard', POST.subtitle, 3, 2],
    ['FeaturedPostCard', POST.title, 2, 2],
    ['FeaturedPostCard', POST.subtitle, 3, 2],
    ['HistoryEntry', ENTRY.description, 3, 1], // between the title's line and the date's
  ] as const)('%s shows "%s" in the lines its band holds', (view, text, usual, large) => {
    const props = VIEWS.find(([name]) => name === view)?.[1] ?? {};
    const linesOf = (scale: number) => hostTexts(scale, view, props).find((t) => t.text === text)?.lines;
    expect({ usual: linesOf(1), large: linesOf(2) }).toEqual({ usual, large });
  });
});

describe("a page's text", () => {
  it.each([
    // [font scale, the post body's zoom, the live page's zoom]
    [1, 100, 100],
    [2, 200, 100], // the live page is a player in a slot of fixed height: it keeps its size
    [1.3, 130, 100],
  ])(
    'at font scale %s, is zoomed to %s %% in a post body and %s %% in the live page',
    (scale, body, live) => {
      const { React, rtl, views } = loadAt(scale);
      const WebPageView = views.WebPageView!;
      const page = { uri: 'http://127.0.0.1/pages/posts/1', token: 't' };
      rtl.render(
        React.createElement(React.Fragment, null, [
          React.createElement(WebPageView, {
            ...page,
            key: 'b',
            followsTextSize: true,
            accessibilityLabel: 'Cuerpo',
          }),
          React.createElement(WebPageView, { ...page, key: 'l', accessibilityLabel: 'En vivo' }),
        ]),
      );
      const zoomOf = (label: string) => rtl.screen.getByLabelText(label).props.textZoom as number;
      expect({ body: zoomOf('Cuerpo'), live: zoomOf('En vivo') }).toEqual({ body, live });
      rtl.cleanup();
    },
  );
});

describe('TEXT_GROWTH', () => {
  it.each(Object.entries(TEXT_GROWTH))(
    '%s grows at most to 200 %% and says why it stops',
    (_role, growth) => {
      expect(growth.cap).toBeGreaterThanOrEqual(1);
      expect(growth.cap).toBeLessThanOrEqual(2);
      expect(growth.reason.length).toBeGreaterThan(10);
    },
  );
});
