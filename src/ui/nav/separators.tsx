import { PixelRatio, View } from 'react-native';
import { styled, mode } from '../theme';

// One device pixel, read once.
const HAIRLINE = 1 / PixelRatio.get();

/** A full-width hairline. */
export const Separator = styled(View, { height: HAIRLINE, backgroundColor: mode.separator });

// The insets are borders in bgLv2 over the line, so on a bgLv2 list the line seems to start later.
const inset = (left: number, right: number) =>
  styled(View, {
    height: HAIRLINE,
    backgroundColor: mode.separator,
    borderLeftWidth: left,
    borderRightWidth: right,
    borderColor: mode.bgLv2,
  });

export const CellSeparator = inset(16, 0);
export const ItemSeparator = inset(16, 16);
export const SlimItemSeparator = inset(8, 8);
export const WideItemSeparator = inset(24, 24);
export const WiderItemSeparator = inset(32, 32);

export const SectionSeparator = styled(View, { height: 8, backgroundColor: mode.bgLv1 });
export const ThinSectionSeparator = styled(View, { height: 1, backgroundColor: mode.bgLv1 });
export const ThickSectionSeparator = styled(View, { height: 16, backgroundColor: mode.bgLv1 });
export const ColumnSeparator = styled(View, { width: 8 });
