import * as t from 'io-ts';
import { useCallback, useMemo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  SectionList,
  type SectionListData,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Navigator } from '../../core/bridge';
import { WEB_HOST } from '../../core/constants';
import { useNavBack, useNavTitle, useRootTag, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import ThemedIcon from '../icons';
import images from '../images';
import { ItemSeparator, ScreenContainer } from '../nav';
import { BoldText, RegularText } from '../text';
import { mode } from '../theme';
import { RefTextInput } from '../widgets';
import { decodeEntries, useFailureOnUnmount } from './helpers';

/** A path on the maker's web host, or a picture of the app. */
export type ChoiceIcon = string | ImageSourcePropType;

export type Choice = {
  // Unique across the table.
  code: string;
  title: string;
  // Handed back unchanged.
  payload: unknown;
  icon?: ChoiceIcon;
};

export type ChoiceSection = { title: string; data: ReadonlyArray<Choice> };

export type ChoiceTableProps = {
  title: string;
  options: ReadonlyArray<ChoiceSection>;
  callbackId: string;
};

// A bundled picture is a number on the phone and an address or a `{ uri }` record elsewhere.
const isPicture = (icon: unknown): icon is ImageSourcePropType =>
  typeof icon === 'number' ||
  (typeof icon === 'object' &&
    icon !== null &&
    typeof (icon as { uri?: unknown }).uri === 'string');

const ChoiceT = t.intersection([
  t.type({ code: t.string, title: t.string, payload: t.unknown }),
  t.partial({ icon: t.unknown }),
]);
const SectionT = t.type({ title: t.string, data: t.unknown });

const SCREEN = 'ChoiceTable';
const ICON_SIZE = 20;

function readOptions(options: unknown): ChoiceSection[] {
  return decodeEntries(SCREEN, SectionT, options).map((section) => ({
    title: section.title,
    data: decodeEntries(SCREEN, ChoiceT, section.data).map(({ icon, ...choice }) =>
      typeof icon === 'string' || isPicture(icon) ? { ...choice, icon } : choice,
    ),
  }));
}

/** The sections to draw: choices whose title holds the search text, empty sections left out. */
function visibleSections(options: ReadonlyArray<ChoiceSection>, search: string): ChoiceSection[] {
  const wanted = search.toLowerCase();
  return options
    .map((section) =>
      wanted === ''
        ? section
        : {
            ...section,
            data: section.data.filter((choice) => choice.title.toLowerCase().includes(wanted)),
          },
    )
    .filter((section) => section.data.length > 0);
}

function iconSource(icon: ChoiceIcon): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: `https://${WEB_HOST}/${icon}` } : icon;
}

/** Picks one entry of a long, sectioned list, with a search field, for the screen that opened it. */
export function ChoiceTable({ title, options, callbackId }: ChoiceTableProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const [search, setSearch] = useState('');
  useNavTitle(title);
  useNavBack();

  const all = useMemo(() => readOptions(options), [options]);
  const sections = useMemo(() => visibleSections(all, search), [all, search]);
  const withHeaders = sections.length > 1;

  useFailureOnUnmount(callbackId);

  const pick = useCallback(
    (choice: Choice) => {
      ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: choice.payload });
      Navigator.pop(rootTag).catch(() => undefined);
    },
    [callbackId, rootTag],
  );

  const row = mode.bgLv2({ theme });
  return (
    <ScreenContainer>
      <View style={[styles.searchBar, { backgroundColor: row }]}>
        <View style={[styles.field, { backgroundColor: mode.bgLv1({ theme }) }]}>
          <Image source={images.searchbarPrefix} style={styles.prefix} />
          <RefTextInput
            testID="SearchInput"
            style={styles.input}
            value={search}
            onChangeText={setSearch}
            placeholder={i18n.t('portfolio.edit.searchX', { title })}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
          />
          {search !== '' ? (
            <TouchableOpacity
              testID="SearchClear"
              accessibilityRole="button"
              onPress={() => setSearch('')}
              hitSlop={8}
            >
              <ThemedIcon name="closeWithCircleFill" size={16} color={mode.textSecondary} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <SectionList<Choice, ChoiceSection>
        testID="List"
        sections={sections}
        keyExtractor={(choice) => choice.code}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={ItemSeparator}
        renderSectionHeader={
          withHeaders
            ? ({ section }: { section: SectionListData<Choice, ChoiceSection> }) => (
                <View style={[styles.header, { backgroundColor: mode.bgLv1({ theme }) }]}>
                  <BoldText>{section.title}</BoldText>
                </View>
              )
            : undefined
        }
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`ChoiceTableRow_${item.code}`}
            onPress={() => pick(item)}
            style={[styles.row, { backgroundColor: row }]}
          >
            {item.icon !== undefined ? (
              <Image source={iconSource(item.icon)} style={styles.icon} resizeMode="contain" />
            ) : (
              <View style={styles.icon} />
            )}
            <RegularText style={styles.title} numberOfLines={1}>
              {item.title}
            </RegularText>
          </TouchableOpacity>
        )}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  searchBar: { paddingHorizontal: 16, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
  },
  prefix: { width: 16, height: 16, marginRight: 8 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  header: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
  title: { flex: 1, fontSize: 14 },
});
