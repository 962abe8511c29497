export { AccountGridItem, type AccountGridItemProps } from './AccountGridItem';
export { BadgeGridItem, type BadgeGridItemProps } from './BadgeGridItem';
export { DappGridItem, dappLink, type DappGridItemProps } from './DappGridItem';
export { ExploreEmptyCard, type ExploreEmptyCardProps } from './ExploreEmptyCard';
export { ExploreGridItem, type ExploreGridItemProps } from './ExploreGridItem';
export { ExploreSection, type ExploreSectionProps } from './ExploreSection';
export { IndexGridItem, indexChangeRatio, type IndexGridItemProps } from './IndexGridItem';
export { ToolGridItem, type ToolGridItemProps } from './ToolGridItem';
export type { BadgeGridEntry, DappGridRecord, ExploreTool, TradeCardItem } from './items';
