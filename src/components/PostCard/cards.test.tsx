import type { ComponentType } from 'react';

import { theme } from '@/config/theme';
import { FeaturedPostCard } from '@/components/FeaturedPostCard/FeaturedPostCard';
import { HalfPostCard } from '@/components/HalfPostCard/HalfPostCard';
import { WidePostCard } from '@/components/WidePostCard/WidePostCard';
import type { PostCardData } from '@/components/PostCard/postFields';
import { useOpenPost, type OpenPost } from '@/hooks/useOpenPost';
import { navigationRef } from '@/navigation/navigationRef';
import { act, fireEvent, screen } from '@/testing/library';
import { renderInStack, stackRoutes } from '@/testing/renderInStack';

const POST = {
  id: 1001,
  image: 'http://127.0.0.1/media/ciclismo-ruta.png',
  title: 'Cuarto triunfo de etapa para el escarabajo de Duitama',
  subtitle: 'Ganó en solitario tras atacar a seis kilómetros de la meta.',
  slug: 'extra-member',
};

type CardProps = { data: PostCardData; onOpenPost: OpenPost };

const CARDS: [string, ComponentType<CardProps>][] = [
  ['HalfPostCard', HalfPostCard],
  ['WidePostCard', WidePostCard],
  ['FeaturedPostCard', FeaturedPostCard],
];

const card = (name = POST.title) => screen.getByRole('button', { name });

/** The card as a screen draws it: handed the opener of the stack it stands on. */
function Opening({ Card, data }: { Card: ComponentType<CardProps>; data: PostCardData }) {
  return <Card data={data} onOpenPost={useOpenPost()} />;
}

describe.each(CARDS)('%s', (_name, Card) => {
  it('is a button named by the title that pushes the post, once per press', async () => {
    await renderInStack(<Opening Card={Card} data={POST} />);
    expect(screen.getByText(POST.subtitle)).toBeOnTheScreen();

    fireEvent.press(card());
    expect(stackRoutes()).toEqual(['Host', 'PostDetailScreen {"id":1001}']);
    act(() => navigationRef.goBack());
    fireEvent.press(card());
    expect(stackRoutes()).toEqual(['Host', 'PostDetailScreen {"id":1001}']);
  });

  it('opens nothing when the press is cancelled (the list started to scroll)', async () => {
    await renderInStack(<Opening Card={Card} data={POST} />);
    fireEvent(card(), 'pressIn');
    fireEvent(card(), 'pressOut');
    expect(stackRoutes()).toEqual(['Host']);
  });

  it.each<[string, PostCardData]>([
    ['no fields at all', {}],
    ['a numeric title and no picture', { id: 7, title: 42, subtitle: undefined }],
    ['fields of the wrong kind', { id: '7', image: 12, title: { es: 'x' }, subtitle: ['a'] }],
  ])('draws %s without "undefined" and opens only a whole-number id', async (_case, data) => {
    await renderInStack(<Opening Card={Card} data={data} />);
    expect(screen.queryByText(/undefined|\[object/)).toBeNull();
    const title = typeof data.title === 'number' ? String(data.title) : 'Publicación';
    fireEvent.press(card(title));
    expect(stackRoutes()).toEqual(data.id === 7 ? ['Host', 'PostDetailScreen {"id":7}'] : ['Host']);
  });
});

describe('FeaturedPostCard with onPressIMG', () => {
  it('never opens the post; only its picture reacts, once per press', async () => {
    const onPressIMG = jest.fn();
    await renderInStack(<FeaturedPostCard data={POST} isAlternative onPressIMG={onPressIMG} />);
    expect(screen.queryByRole('button', { name: POST.title })).toBeNull();

    fireEvent.press(screen.getByText(POST.title));
    fireEvent.press(screen.getByText(POST.subtitle));
    expect(onPressIMG).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ampliar imagen' }));
    expect(onPressIMG).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['Host']);
  });

  it.each([
    [true, theme.colors.yellow],
    [false, theme.colors.white],
  ])('isAlternative %s gives a subtitle band of %s', async (isAlternative, color) => {
    await renderInStack(<FeaturedPostCard data={POST} isAlternative={isAlternative} />);
    expect(screen.getByTestId('featured-subtitle-band')).toHaveStyle({ backgroundColor: color });
  });
});
