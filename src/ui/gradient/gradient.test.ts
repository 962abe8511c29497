import { cssLinearGradient } from './LinearGradient.web';

describe('the browser gradient', () => {
  it.each([
    ['top to bottom by default', {}, 'linear-gradient(180deg, red, blue)'],
    [
      'left to right',
      { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      'linear-gradient(90deg, red, blue)',
    ],
    [
      'right to left',
      { start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } },
      'linear-gradient(270deg, red, blue)',
    ],
    [
      'bottom to top',
      { start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } },
      'linear-gradient(0deg, red, blue)',
    ],
    ['with stops', { locations: [0.25, 1] }, 'linear-gradient(180deg, red 25%, blue 100%)'],
  ])('points as the phone draws it: %s', (_, options, css) => {
    expect(cssLinearGradient({ colors: ['red', 'blue'], ...options })).toBe(css);
  });

  it('draws one colour at both ends', () => {
    expect(cssLinearGradient({ colors: ['red'] })).toBe('linear-gradient(180deg, red, red)');
  });
});
