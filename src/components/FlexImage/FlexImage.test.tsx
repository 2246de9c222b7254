import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/testing/library';

import { FlexImage } from './FlexImage';

const REMOTE = 'http://127.0.0.1:8085/media/futbol-balon.png';
const spinner = () => screen.queryByLabelText('Cargando imagen');

describe('FlexImage', () => {
  it('shows a spinner over the picture until it has loaded, or failed to', () => {
    render(<FlexImage testID="pic" source={REMOTE} />);
    expect(spinner()).not.toBeNull();
    fireEvent(screen.getByTestId('pic'), 'loadEnd');
    expect(spinner()).toBeNull();
  });

  it('shows neither picture nor spinner for source 0', () => {
    render(<FlexImage testID="pic" source={0} />);
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('shows no spinner again when the source changes after a load', () => {
    render(<FlexImage testID="pic" source={REMOTE} />);
    fireEvent(screen.getByTestId('pic'), 'loadEnd');
    screen.rerender(<FlexImage testID="pic" source="http://127.0.0.1:8085/media/ciclismo-ruta.png" />);
    expect(spinner()).toBeNull();
  });

  it.each([
    // A picture inside a card or a button: the control carries the name, no reader stops on it.
    ['without a name, hidden from screen readers', undefined, { accessible: false }],
    [
      'with a name, an image that a screen reader announces',
      'Foto del partido',
      {
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: 'Foto del partido',
      },
    ],
  ])('is %s', (_case, accessibilityLabel, props) => {
    render(<FlexImage testID="pic" source={REMOTE} accessibilityLabel={accessibilityLabel} />);
    expect(screen.getByTestId('pic', { includeHiddenElements: true }).props).toMatchObject(props);
    expect(screen.queryAllByRole('image', { name: 'Foto del partido' })).toHaveLength(
      accessibilityLabel ? 1 : 0,
    );
  });

  it('never shows the spinner when asked to hide it', () => {
    render(<FlexImage testID="pic" source={REMOTE} hideActivityIndicator />);
    expect(spinner()).toBeNull();
  });

  it.each([
    ['no height', undefined, 200],
    ['a height of 0', 0, 200],
    ['a height of 400', 400, 400],
  ])(
    'without disablePushToTop puts the picture in a top box for %s',
    (_label, imageContainerHeight, height) => {
      render(<FlexImage testID="pic" source={REMOTE} imageContainerHeight={imageContainerHeight} />);
      expect(StyleSheet.flatten(screen.getByTestId('pic-top-box').props.style)).toMatchObject({ height });
    },
  );

  it('with disablePushToTop lets the picture fill the whole view', () => {
    render(<FlexImage testID="pic" source={REMOTE} disablePushToTop />);
    expect(screen.queryByTestId('pic-top-box')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({
      width: '100%',
      height: '100%',
    });
  });
});
