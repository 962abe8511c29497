/*
 * Picks the cell component by the `type` of its props and spreads `data` into it. Each kind pairs
 * its tag with the props of its own component, so a mismatch is caught when compiling.
 */
import { AccountGridItem, type AccountGridItemProps } from './AccountGridItem';
import { BadgeGridItem, type BadgeGridItemProps } from './BadgeGridItem';
import { DappGridItem, type DappGridItemProps } from './DappGridItem';
import { IndexGridItem, type IndexGridItemProps } from './IndexGridItem';
import { ToolGridItem, type ToolGridItemProps } from './ToolGridItem';

export type ExploreGridItemProps =
  | { type: 'account'; data: AccountGridItemProps }
  | { type: 'badge'; data: BadgeGridItemProps }
  | { type: 'dApp'; data: DappGridItemProps }
  | { type: 'index'; data: IndexGridItemProps }
  | { type: 'tool'; data: ToolGridItemProps };

/** One cell of a four-column explore grid; a kind it does not know draws nothing. */
export function ExploreGridItem(props: ExploreGridItemProps) {
  switch (props.type) {
    case 'account':
      return <AccountGridItem {...props.data} />;
    case 'badge':
      return <BadgeGridItem {...props.data} />;
    case 'dApp':
      return <DappGridItem {...props.data} />;
    case 'index':
      return <IndexGridItem {...props.data} />;
    case 'tool':
      return <ToolGridItem {...props.data} />;
    // The cases above cover the whole union, so this is reached by values that got past the type
    // checker, such as a cast.
    default:
      return null;
  }
}
