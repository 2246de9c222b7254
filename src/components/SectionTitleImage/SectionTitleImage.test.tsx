import { render, screen } from '@/testing/library';

import { SectionTitleImage } from './SectionTitleImage';

describe('SectionTitleImage', () => {
  it.each([
    ['colombianAbroad', 'Colombianos en el exterior'],
    ['colombianSoccer', 'Fútbol colombiano'],
    ['internationalSoccer', 'Fútbol internacional'],
    ['soccerPlus', 'Fútbol plus'],
  ])('%s shows its title artwork, named for screen readers', (category, label) => {
    render(<SectionTitleImage category={category} />);
    expect(screen.getByRole('header', { name: label })).toBeOnTheScreen();
  });

  it.each([['unknownCategory'], ['toString'], [undefined], [7]])('draws nothing for %p', (category) => {
    render(<SectionTitleImage category={category} />);
    expect(screen.toJSON()).toBeNull();
  });
});
