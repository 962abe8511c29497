import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import {
  css,
  mode,
  modeSelect,
  stockColorMode,
  stockColorModeSelect,
  styled,
  ThemeProvider,
  type ThemeInterface,
} from '.';

const theme = (m: ThemeInterface['mode'], s: ThemeInterface['stockColorMode']) => ({
  theme: { mode: m, stockColorMode: s },
});

describe('colour tokens', () => {
  it.each([
    ['stockColorMode.red', 'light', 'standard', '#ef5c35', stockColorMode.red],
    ['stockColorMode.red', 'dark', 'chinese', '#03ae66', stockColorMode.red],
    ['stockColorMode.redDim', 'dark', 'standard', '#c44f32', stockColorMode.redDim],
    ['stockColorMode.redDim', 'dark', 'chinese', '#079159', stockColorMode.redDim],
    ['stockColorMode.redDim', 'light', 'chinese', '#03ae66', stockColorMode.redDim],
    ['stockColorMode.greenDim', 'dark', 'chinese', '#c44f32', stockColorMode.greenDim],
    ['mode.red', 'light', 'chinese', '#ef5c35', mode.red],
    ['mode.red', 'dark', 'standard', '#ef5c35', mode.red],
    ['mode.bgLv1', 'dark', 'standard', '#0f161e', mode.bgLv1],
    ['mode.bgChatBubble', 'dark', 'standard', '#242D36', mode.bgChatBubble],
  ] as const)('%s under %s/%s is %s', (_, m, s, expected, token) => {
    expect(token(theme(m, s))).toBe(expected);
  });

  it('selects pairs by mode and by stock colour mode', () => {
    expect(
      modeSelect(theme('dark', 'standard').theme, { light: 'day.png', dark: 'night.png' }),
    ).toBe('night.png');
    expect(stockColorModeSelect(theme('light', 'chinese').theme, { standard: 1, chinese: 2 })).toBe(
      2,
    );
  });
});

describe('themed components', () => {
  const Box = styled(View, {
    backgroundColor: mode.bgLv2,
    borderColor: stockColorMode.green,
    padding: 4,
  });
  const Label = styled<typeof Text, { $active?: boolean }>(Text, css({ fontSize: 12 }), {
    color: (p: { $active?: boolean } & { theme: ThemeInterface }) =>
      p.$active ? mode.brand(p) : mode.textSecondary(p),
  });

  function Screen({ t }: { t: ThemeInterface }) {
    return (
      <ThemeProvider theme={t}>
        <Box testID="box" style={{ margin: 2 }}>
          <Label $active>on</Label>
          <Label>off</Label>
        </Box>
      </ThemeProvider>
    );
  }

  it('resolves tokens with the provider theme and re-resolves on a new theme', () => {
    render(<Screen t={{ mode: 'light', stockColorMode: 'standard' }} />);
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: '#ffffff',
      borderColor: '#03ae66',
      padding: 4,
      margin: 2,
    });
    screen.rerender(<Screen t={{ mode: 'dark', stockColorMode: 'chinese' }} />);
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: '#1b1e29',
      borderColor: '#ef5c35',
    });
  });

  it('resolves functions of properties, merges fragments and keeps style-only properties off the view', () => {
    render(<Screen t={{ mode: 'dark', stockColorMode: 'standard' }} />);
    expect(screen.getByText('on')).toHaveStyle({ color: '#00ccb8', fontSize: 12 });
    expect(screen.getByText('off')).toHaveStyle({ color: '#8a91ac', fontSize: 12 });
    expect(screen.getByText('on').props.$active).toBeUndefined();
  });
});
