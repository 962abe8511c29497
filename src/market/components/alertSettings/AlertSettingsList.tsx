import type { ReactNode } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { useSafeAreaInsets, useSectionSupplyments } from '../../../core/hooks';
import { Separator } from '../../../ui/nav';
import { SettingsRow, type SettingsRowProps } from '../../../ui/settings';
import { AlertSectionHeader } from './AlertSectionHeader';

export type AlertSection = {
  key: string;
  title: string;
  // Drawn at the right of the section's header.
  accessory?: ReactNode;
  data: ReadonlyArray<SettingsRowProps>;
};

// A row keeps its place by title and position, so an input stays mounted while it is typed into.
const rowKey = (row: SettingsRowProps, index: number) => `${row.title}${index}`;

// Every row is drawn at once: a product has a few dozen alerts at most.
const ROWS_AT_ONCE = 64;

/** The editor's sections of settings rows; dragging the list puts the keyboard away. */
export function AlertSettingsList({ sections }: { sections: ReadonlyArray<AlertSection> }) {
  const supplyments = useSectionSupplyments();
  const insets = useSafeAreaInsets();
  const shown = sections.map((section) => ({
    ...section,
    renderHeader: () => (
      <AlertSectionHeader title={section.title}>{section.accessory}</AlertSectionHeader>
    ),
  }));
  return (
    <SectionList
      {...supplyments}
      sections={shown}
      keyExtractor={rowKey}
      renderItem={({ item }) => <SettingsRow {...item} />}
      ItemSeparatorComponent={Separator}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      initialNumToRender={ROWS_AT_ONCE}
      contentContainerStyle={[
        styles.content,
        {
          paddingBottom: insets.bottom,
          paddingLeft: insets.leftLimited,
          paddingRight: insets.rightLimited,
        },
      ]}
      testID="MarketAlertSettings_list"
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
