import { theme, ThemeProvider, type Theme } from '@/config/theme';
import { HISTORY_PRESETS } from '@/components/NotifyHistoryModal/textPresets';
import { FOOTER_PRESETS } from '@/components/ContentFooter/textPresets';
import { CATEGORY_PRESETS } from '@/screens/NotifyCategoryScreen/textPresets';
import { render, screen } from '@/testing/library';

import { TEXT_PRESETS } from './presets';
import { Text } from './Text';

// Another theme, so a colour that did not come through the provider would show.
const other: Theme = {
  colors: { red: '#010101', yellow: '#020202', gray: '#030303', white: '#040404', darkRed: '#050505' },
} as unknown as Theme;

describe('Text', () => {
  it.each([
    // [preset, tone given, colour expected from the provided theme]
    [TEXT_PRESETS.subtitle, undefined, other.colors.gray],
    [HISTORY_PRESETS.date, undefined, other.colors.yellow],
    [CATEGORY_PRESETS.groupName, 'textOnLight' as const, other.colors.gray],
  ])('takes face, size and the role colour from the provided theme (%#)', (preset, tone, color) => {
    render(
      <ThemeProvider value={other}>
        <Text preset={preset} tone={tone}>
          Texto
        </Text>
      </ThemeProvider>,
    );
    expect(screen.getByText('Texto')).toHaveStyle({ fontSize: preset.size, color });
  });

  it("lets the caller's style win over the preset", () => {
    render(
      <Text preset={FOOTER_PRESETS.line} style={{ color: theme.colors.red, fontSize: 40 }}>
        Texto
      </Text>,
    );
    expect(screen.getByText('Texto')).toHaveStyle({
      fontFamily: 'OpenSans-Regular',
      fontSize: 40,
      color: theme.colors.red,
    });
  });
});
