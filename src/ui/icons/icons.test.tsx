import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import { mode, ThemeProvider, type ThemeInterface, type Token } from '../theme';
import ThemedIcon, { glyphMap } from '.';

// The code points a TrueType font maps, from its format 4 cmap subtable.
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(sub + 14 + s * 2);
      const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
      for (let cp = start; cp <= end && cp !== 0xffff; cp++) found.add(cp);
    }
  }
  return found;
}

describe('the icon font', () => {
  it('maps every glyph name, and nothing else in the private-use area, to a glyph of the font', () => {
    const font = readFileSync(path.join(__dirname, '../../images/fonts/iconfont.ttf'));
    const inFont = [...mappedCodePoints(font)].filter((cp) => cp >= 0xe000 && cp <= 0xf8ff);
    const inMap = Object.values(glyphMap).map((glyph) => glyph.codePointAt(0));
    expect(Object.keys(glyphMap)).toHaveLength(63);
    const byValue = (a = 0, b = 0) => a - b;
    expect(inFont.sort(byValue)).toEqual([...inMap].sort(byValue));
  });

  it.each([
    ['account', 'E62D'],
    ['addWithCircle', 'E62F'],
    ['right', 'E64E'],
    ['scan', 'E651'],
    ['shield', 'E657'],
    ['addWithCircleFill', 'E66F'],
    ['document', 'E9CD'],
  ] as const)('has %s at U+%s', (name, codePoint) => {
    expect(glyphMap[name]).toBe(String.fromCodePoint(Number.parseInt(codePoint, 16)));
  });
});

describe('ThemedIcon', () => {
  const glyphStyle = () => StyleSheet.flatten(screen.getByText(glyphMap.star).props.style);

  it.each<[string, ThemeInterface['mode'], string, string | Token]>([
    ['the brand token', 'light', '#00ccb8', mode.brand],
    ['the brand token', 'dark', '#00ccb8', mode.brand],
    ['the primary text token', 'light', '#333333', mode.textPrimary],
    ['the primary text token', 'dark', '#d5dcf6', mode.textPrimary],
    ['a colour text', 'light', '#fff', '#fff'],
    ['a colour text', 'dark', '#fff', '#fff'],
  ])('draws %s in %s mode as %s', (_, m, drawn, color) => {
    render(
      <ThemeProvider theme={{ mode: m, stockColorMode: 'standard' }}>
        <ThemedIcon name="star" size={18} color={color} style={{ margin: 4 }} />
      </ThemeProvider>,
    );
    expect(glyphStyle()).toMatchObject({
      color: drawn,
      fontFamily: 'iconfont',
      fontSize: 18,
      lineHeight: 18,
      marginBottom: 0,
    });
  });
});
