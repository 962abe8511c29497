/*
 * Draws a tool as an icon in a round bubble above its title. The tool itself carries the press
 * action, so no navigation or event logging happens here.
 */
import { Image, StyleSheet } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { modeSelect } from '../../../ui/theme';
import type { ExploreTool } from './items';
import { Bubble, Caption, GridCell, squeezed } from './GridCell';

export type ToolGridItemProps = { item: ExploreTool };

export function ToolGridItem({ item }: ToolGridItemProps) {
  // Needed because a tool has one icon for each theme mode, and the choice is made while
  // rendering.
  const theme = useTheme();
  return (
    <GridCell testID={`ToolItem_${squeezed(item.title)}`} onPress={item.onPress}>
      <Bubble>
        <Image source={modeSelect(theme, item.icon)} style={styles.icon} />
      </Bubble>
      <Caption>{item.title}</Caption>
    </GridCell>
  );
}

const styles = StyleSheet.create({ icon: { width: 30, height: 30 } });
