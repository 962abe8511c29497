import { screen } from '@testing-library/react-native';
import { bootstrapApp } from '../../src/app/bootstrap';
import { glyphMap } from '../../src/ui/icons';
import { renderScreen } from '../testing';
import './register';

// Wrapped screens wait for the shell's first settings record, which start-up listens for.
void bootstrapApp();

describe('the glyph sheet', () => {
  it('shows every glyph of the icon font with its name and code point', async () => {
    renderScreen('ShellGlyphs');
    expect(await screen.findByText(/Icon font: 63 glyphs/)).toBeTruthy();
    for (const [name, glyph] of Object.entries(glyphMap)) {
      expect(screen.getByTestId(`glyph-${name}`)).toHaveTextContent(
        new RegExp(`${glyph}.*${name}.*U\\+`),
      );
    }
  });
});
