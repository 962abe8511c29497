// The campaign keeps its own colours in both themes: it is drawn over its purple background.
export const CAMPAIGN = {
  bar: 'rgba(58, 22, 110, 0.8)',
  ground: '#3a166e',
  blue: '#2f6bff',
  pink: '#ff3d8b',
  grey: '#9a9aa8',
  box: '#d9d9e0',
  boxText: '#a4a4b0',
  card: '#ffffff',
  darkText: '#1f1a2e',
  optionIdle: '#eeeef2',
} as const;
