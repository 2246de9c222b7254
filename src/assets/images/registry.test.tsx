/*
 * Pins how the registry's vector icons render and what its packaged picture files contain. `draw`
 * renders an icon and flattens the result to a list of shapes in paint order, each with the fill
 * it ends up with; the vector tests compare that list and the root's attributes with numbers and
 * colours written out here. The raster tests render nothing: they read the files that lie beside
 * this test and check their headers, dimensions and byte counts. A redrawn picture therefore needs
 * its expected values changed here too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { SvgProps } from 'react-native-svg';

import { render } from '@/testing/library';

import {
  appHeaderAssets,
  bottomBar,
  ConfigIcon,
  CyclingIcon,
  ExtraSportsIcon,
  homeAssets,
  HomeIcon,
  LogoA,
  PoliticsIcon,
  SelectIcon,
  ShareIcon,
  SoccerIcon,
  SocialsIcons,
  StarIcon,
} from '@/assets/images';

/**
 * These colours are written out, not read from the theme, so a changed theme colour fails the
 * tests below. They are lower case with six digits because `hex` returns that form.
 */
const YELLOW = '#fdbe29';
const RED = '#d71f25';
const GRAY = '#343642';
const WHITE = '#ffffff';
/**
 * Differs from the four colours above, so a shape that wrongly takes the caller's fill shows up in
 * the comparison.
 */
const CALLER_FILL = '#00ff00';

type Node = ReactTestRendererJSON;
type Drawn = { type: string; fill: string; evenOdd: boolean; props: Record<string, unknown> };

/**
 * The node types that count as shapes. Other nodes, such as groups, add nothing to the list but
 * still hand their fill down.
 */
const SHAPE_TYPES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGEllipse', 'RNSVGImage'];

/**
 * Masks off the alpha byte and pads to six digits: 0xff00ff00 becomes 0xff00, then '#00ff00'.
 * Colours that differ in opacity alone compare as equal.
 */
const hex = (colour: unknown) =>
  `#${((colour as { payload: number }).payload & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * Tells an attribute that was set on the node from a default value: react-native-svg lists the
 * ones given in `propList`. Without this check a shape's default black would hide the fill it
 * inherits.
 */
const sets = (node: Node, prop: string) =>
  ((node.props.propList as string[] | undefined) ?? []).includes(prop);

/**
 * Returns the root's attributes and the shapes found depth first, parents before children.
 * Position in `shapes` is thus paint order, which the tests that pick shapes by index rely on.
 */
function draw(Icon: ComponentType<SvgProps>, props: SvgProps = {}) {
  const svg = render(<Icon {...props} />).toJSON() as Node;
  const shapes: Drawn[] = [];
  // A shape without its own fill takes the nearest ancestor's, as in SVG.
  const walk = (node: Node, inherited: string) => {
    const fill = sets(node, 'fill') ? hex(node.props.fill) : inherited;
    if (SHAPE_TYPES.includes(node.type)) {
      // `evenOdd` is true as soon as the shape names a `fillRule`.
      shapes.push({ type: node.type, fill, evenOdd: sets(node, 'fillRule'), props: node.props });
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child, fill);
  };
  // Black is SVG's initial fill, so an icon drawn with no fill anywhere reads '#000000'.
  walk(svg, '#000000');
  return { svg: svg.props, shapes };
}

const fills = (Icon: ComponentType<SvgProps>, props: SvgProps) => draw(Icon, props).shapes.map((s) => s.fill);

describe('vector icons', () => {
  // name, icon, default size (= view box), number of shapes, indexes drawn with the even-odd rule
  const REGISTRY: [string, ComponentType<SvgProps>, number, number, number, number[]][] = [
    ['ConfigIcon', ConfigIcon, 24.76, 24.78, 1, []],
    ['CyclingIcon', CyclingIcon, 61.1, 61.38, 3, []],
    ['ExtraSportsIcon', ExtraSportsIcon, 77.38, 72.92, 19, []],
    ['HomeIcon', HomeIcon, 105.48, 100.34, 1, []],
    ['SoccerIcon', SoccerIcon, 67.33, 48.56, 6, [0]],
    ['LogoA', LogoA, 281.54, 51.55, 1, []],
    ['PoliticsIcon', PoliticsIcon, 38.71, 43.54, 3, []],
    ['SelectIcon', SelectIcon, 23.93, 22.47, 2, []],
    ['ShareIcon', ShareIcon, 41.34, 38.41, 5, []],
    ['StarIcon', StarIcon, 29.9, 28.44, 1, []],
    ['SocialsIcons.facebook', SocialsIcons.facebook, 9.84, 20.2, 1, [0]],
    ['SocialsIcons.twitter', SocialsIcons.twitter, 23.15, 18.86, 1, [0]],
    ['SocialsIcons.youtube', SocialsIcons.youtube, 24.43, 17.14, 1, [0]],
    ['SocialsIcons.instagram', SocialsIcons.instagram, 18.18, 17.68, 1, []],
    ['appHeaderAssets.ShapeA', appHeaderAssets.ShapeA, 79, 102.08, 1, []],
    ['appHeaderAssets.ShapeB', appHeaderAssets.ShapeB, 148.25, 99.32, 1, []],
    ['appHeaderAssets.BellIcon', appHeaderAssets.BellIcon, 41.37, 50.59, 2, []],
    ['homeAssets.ShapeB', homeAssets.ShapeB, 721, 136.11, 11, []],
    ['homeAssets.ShapeD', homeAssets.ShapeD, 315.83, 78.4, 1, []],
    ['bottomBar.ShapeA', bottomBar.ShapeA, 215.18, 168.03, 3, []],
  ];

  it.each(REGISTRY)('%s is drawn at its view box size by default', (_, Icon, w, h, count, evenOdd) => {
    const { svg, shapes } = draw(Icon);
    // The view box is compared with the same width and height as the surface, which keeps one view
    // box unit equal to one layout unit.
    expect([svg.width, svg.height, svg.vbWidth, svg.vbHeight, svg.minX, svg.minY]).toEqual([
      w,
      h,
      w,
      h,
      0,
      0,
    ]);
    expect(shapes).toHaveLength(count);
    // Turns the flags into a list of positions: an icon of six shapes with the first one flagged
    // gives [0], and one with no flag gives [].
    expect(shapes.flatMap((s, i) => (s.evenOdd ? [i] : []))).toEqual(evenOdd);
  });

  it('keeps the default height and view box when only a width is given, fitted and centred', () => {
    const { svg } = draw(ConfigIcon, { width: '60%' });
    expect(svg).toMatchObject({ width: '60%', height: 24.78, vbWidth: 24.76, vbHeight: 24.78 });
    // `meetOrSlice` 0 is SVG's "meet": the drawing is scaled evenly until it fits and is centred
    // in the space left over, not stretched.
    expect(svg).toMatchObject({ align: 'xMidYMid', meetOrSlice: 0 });
  });

  it('lets every caller attribute win over the defaults, the view box included', () => {
    // The explicit `width: undefined` matters: spread over the defaults as it is, it would erase
    // 23.93. IconSvg drops undefined attributes first.
    const { svg } = draw(SelectIcon, { height: 10, width: undefined, viewBox: '0 0 12 11' });
    expect(svg).toMatchObject({ width: 23.93, height: 10, vbWidth: 12, vbHeight: 11 });
  });

  // The new architecture drops `rotation` on the Svg root: the turn must reach the root view's
  // transform, once (the drawing group inside stays unturned), after a transform the caller set.
  it.each<[string, SvgProps, unknown]>([
    ['180 degrees', { rotation: 180 }, [{ rotate: '180deg' }]],
    ['a numeric string', { rotation: '90' }, [{ rotate: '90deg' }]],
    [
      'on top of a caller transform',
      { rotation: 180, style: [{ opacity: 1 }, { transform: [{ scale: 2 }] }] },
      [{ scale: 2 }, { rotate: '180deg' }],
    ],
    ['no rotation', {}, undefined],
  ])('turns the whole icon by a root view transform: %s', (_, props, transform) => {
    const root = render(<SelectIcon {...props} />).toJSON() as Node;
    const group = root.children?.[0] as Node;
    // Flattened because a style may be a nested list. In the third case the caller's list becomes
    // one object and the turn is appended to its `transform`.
    expect(StyleSheet.flatten(root.props.style as StyleProp<ViewStyle>)?.transform).toEqual(transform);
    expect(root.props.rotation).toBeUndefined();
    // A turn left on the group would add to the root's: 180 + 180 degrees would show the icon
    // upright again.
    expect([group.type, group.props.rotation, group.props.matrix]).toEqual([
      'RNSVGGroup',
      undefined,
      undefined,
    ]);
    const paths = (p: SvgProps) => draw(SelectIcon, p).shapes.map((s) => s.props.d);
    expect(paths(props)).toEqual(paths({}));
    // Proves that the comparison above had real path data on both sides and not two undefined
    // values.
    expect(paths({})[0]).toMatch(/^M11\.97 0/);
  });

  it.each([
    // the caller's fill reaches every plain shape and never a fixed colour
    [
      'homeAssets.ShapeB',
      homeAssets.ShapeB,
      [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW, RED, WHITE, WHITE, WHITE, GRAY, RED],
    ],
    ['homeAssets.ShapeD', homeAssets.ShapeD, [RED]],
    ['bottomBar.ShapeA', bottomBar.ShapeA, [CALLER_FILL, WHITE, WHITE]],
  ])('%s keeps its fixed colours under a caller fill', (_, Icon, expected) => {
    expect(fills(Icon, { fill: CALLER_FILL })).toEqual(expected);
    // `color` is passed as well because an icon may use it for some shapes, as PoliticsIcon does;
    // here it must change nothing.
    expect(fills(Icon, { fill: CALLER_FILL, color: '#0000ff' })).toEqual(expected);
  });

  it('outlines the TOP letters of the top-five banner in gray, over a white outline of TOP 5', () => {
    const { shapes } = draw(homeAssets.ShapeB);
    // The last four of the banner's eleven shapes. Later shapes paint over earlier ones, so both
    // outlines lie beneath both letter groups.
    const [topOutline, fiveOutline, top, five] = shapes.slice(7, 11);
    expect(top?.props).toMatchObject({ strokeWidth: 1.79, strokeMiterlimit: 10 });
    expect(hex(top?.props.stroke)).toBe(GRAY);
    // The white outline lies under the letters, drawn from the same outlines with a wide stroke, so
    // the letters read on a dark picture too.
    for (const [outline, letters] of [
      [topOutline, top],
      [fiveOutline, five],
    ]) {
      expect(outline?.props.d).toBe(letters?.props.d);
      expect(hex(outline?.props.stroke)).toBe(WHITE);
      // A stroke is centred on its path, so a width above 8 reaches more than 4 units past the
      // letters, while the gray stroke of 1.79 reaches about 0.9.
      expect(outline?.props.strokeWidth).toBeGreaterThan(8);
    }
  });

  it.each([
    // sheet with shield, folded corner, text lines
    [
      'a fill and no color: the corner takes the fill',
      { fill: CALLER_FILL },
      [CALLER_FILL, CALLER_FILL, CALLER_FILL],
    ],
    [
      'a fill and a color: the corner takes the color',
      { fill: CALLER_FILL, color: RED },
      [CALLER_FILL, RED, CALLER_FILL],
    ],
  ])('PoliticsIcon with %s', (_, props, expected) => {
    expect(fills(PoliticsIcon, props)).toEqual(expected);
  });

  it('ExtraSportsIcon with fill white and color red: white equipment and plus on a red disc', () => {
    const { shapes } = draw(ExtraSportsIcon, { fill: 'white', color: 'red' });
    const disc = shapes.filter((s) => s.type === 'RNSVGEllipse');
    // 16 + 2 + 1 makes the 19 shapes of the registry table. 'red' is the plain colour name here,
    // #ff0000, not the theme's red.
    expect(shapes.map((s) => s.fill)).toEqual([...Array(16).fill(WHITE), '#ff0000', '#ff0000', WHITE]);
    // The second ellipse must share the first one's centre, but its radii are left open.
    expect(disc.map((s) => [s.props.cx, s.props.cy, s.props.rx, s.props.ry])).toEqual([
      [37.31, 36.97, 25.6, 25.6],
      [37.31, 36.97, expect.any(Number), expect.any(Number)],
    ]);
    expect(shapes.indexOf(disc[1]!)).toBeLessThan(shapes.length - 1); // the plus sign is drawn over it
  });

  it('draws the logo as its embedded 552 x 101 PNG at scale 0.51', () => {
    const [logo] = draw(LogoA).shapes;
    expect(logo?.props).toMatchObject({ width: 552, height: 101 });
    // Adding 0 turns -0 into 0; `toEqual` treats the two as different, and a computed matrix may
    // hold either.
    expect((logo?.props.matrix as number[]).map((v) => v + 0)).toEqual([0.51, 0, 0, 0.51, 0, 0]);
    const uri = (logo?.props.src as { uri: string }).uri;
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    // Decodes the text after the comma, so the size comes from the picture itself and not from the
    // attributes checked above.
    const png = PNG.sync.read(Buffer.from(uri.split(',')[1] ?? '', 'base64'));
    expect([png.width, png.height]).toEqual([552, 101]);
  });
});

describe('raster files', () => {
  const dir = __dirname;

  // file, required aspect ratio (width / height) where a layout box fixes it
  const PNGS: [string, number | null][] = [
    ['background.png', null],
    ['background-linear-gradient.png', null],
    ['check.png', 1],
    ['icon-app.png', 1],
    ['home-shape-a.png', 0.49167],
    ['home-shape-c.png', 0.725],
    ['title-colombian-soccer.png', 3.95819],
    ['title-colombians-abroad.png', 3.95819],
    ['title-international-soccer.png', 3.95819],
    ['title-soccer-plus.png', 3.95819],
    ['soccer-top-left-shape.png', 2.28045],
    ['soccer-top-right-shape.png', 2.28045],
    ['soccer-bottom-left-shape.png', 2.28045],
    ['soccer-bottom-right-shape.png', 2.28045],
  ];

  it.each(PNGS)('%s is a PNG of sane size', (file, aspect) => {
    const data = readFileSync(path.join(dir, file));
    const png = PNG.sync.read(data);
    expect(png.width).toBeGreaterThanOrEqual(64);
    expect(png.width).toBeLessThanOrEqual(1024);
    expect(png.height).toBeLessThanOrEqual(1334);
    expect(data.byteLength).toBeLessThan(150_000);
    // One decimal place means a difference below 0.05: for 3.95819, a ratio of 3.92 passes and
    // 3.90 fails. Files with null skip this check.
    if (aspect !== null) expect(png.width / png.height).toBeCloseTo(aspect, 1);
  });

  it('icon-app.png is the full 1024 square the app icon and splash need', () => {
    const png = PNG.sync.read(readFileSync(path.join(dir, 'icon-app.png')));
    expect([png.width, png.height]).toEqual([1024, 1024]);
  });

  it('loading.gif is an animated GIF of about 100 x 100', () => {
    const data = readFileSync(path.join(dir, 'loading.gif'));
    expect(data.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // A GIF stores its width at byte 6 and its height at byte 8, right after the six-byte
    // signature, both as little-endian 16-bit numbers.
    expect([data.readUInt16LE(6), data.readUInt16LE(8)]).toEqual([100, 100]);
    // one graphic control extension per frame
    const frames = data.toString('latin1').split('\x21\xf9\x04').length - 1;
    // Splitting at n markers gives n + 1 pieces, hence the 1 taken off above. A still picture
    // would fall short of 8.
    expect(frames).toBeGreaterThanOrEqual(8);
    expect(data.byteLength).toBeLessThan(50_000);
  });
});
