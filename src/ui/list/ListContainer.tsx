import { Children, type ReactElement, type ReactNode, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { PlatformRefreshControl } from './PlatformRefreshControl';

export type ListContainerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  stickyHeaderIndices?: number[];
  refreshing?: boolean;
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  /** Rows drawn at once; the rest as they scroll into view. */
  initialNumToRender?: number;
  testID?: string;
};

type Row = { key: string; node: ReactNode };

const renderRow: ListRenderItem<Row> = ({ item }) => item.node as ReactElement;
const rowKey = (row: Row) => row.key;

/** A screen's sections as the rows of one virtualised list. */
export function ListContainer({
  children,
  style,
  containerStyle,
  stickyHeaderIndices,
  refreshing,
  onRefresh,
  onScroll,
  scrollEventThrottle,
  initialNumToRender,
  testID,
}: ListContainerProps) {
  // toArray drops null, undefined and booleans; an empty text draws nothing either.
  const rows = useMemo(
    () =>
      Children.toArray(children)
        .filter((child) => child !== '')
        .map((node, index): Row => ({ key: keyOf(node, index), node })),
    [children],
  );
  const contentStyle = useMemo(() => [styles.content, containerStyle], [containerStyle]);
  const refreshControl =
    refreshing !== undefined && onRefresh !== undefined ? (
      <PlatformRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
    ) : undefined;
  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      style={style}
      contentContainerStyle={contentStyle}
      stickyHeaderIndices={stickyHeaderIndices}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      initialNumToRender={initialNumToRender}
      testID={testID}
    />
  );
}

function keyOf(node: ReactNode, index: number): string {
  const key = (node as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : String(index);
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
