/*
 * Draws the app's settings list and carries out what its rows do. The sections are rebuilt on each
 * render from the shell's record in the store, the constants in Settings and the answers collected
 * by useVersionNews. A change goes to the shell through changeSettings and comes back in the
 * record; the currency alone is also held locally, so that a pick shows without waiting. The other
 * rows lead to pages of the shell, a web view, a store page or a native sheet.
 */
import * as t from 'io-ts';
import { useCallback, useEffect, useState } from 'react';
import { Linking, Platform, SectionList, StyleSheet, View } from 'react-native';
import {
  Navigator,
  type NativeVersionUpdate,
  Settings,
  Share,
  type ThemeStyle,
} from '../../core/bridge';
import { appConfig } from '../../core/config';
import {
  usePendingCallback,
  useRootTag,
  useSafeAreaInsets,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { open, openView, openWebView } from '../../core/links';
import { PageHeader } from '../../ui/form';
import { CellSeparator } from '../../ui/nav';
import { SettingsRow, type SettingsRowProps } from '../../ui/settings';
import { mode } from '../../ui/theme';
import { ActionSheet, type ActionSheetOption, CANCEL_OPTION } from '../../ui/widgets';
import { currencyLabel, QUOTE_CURRENCY_CHOICES, reviewUrl, themeLabel, versionText } from './rows';

/**
 * Takes rejections from the shell and the system, so a failed call leaves the screen as it is and
 * raises no unhandled rejection.
 */
const ignore = () => undefined;

// The shell's answers are read as given only when they have the promised shape.
const NativeVersionUpdateT = t.intersection([
  t.type({ update: t.boolean }),
  t.partial({ url: t.string }),
]);
/**
 * The state until a valid answer comes, and also after a failed or malformed one: no row is shown.
 */
const NO_UPDATE: NativeVersionUpdate = { update: false };

type Section = { key: string; data: SettingsRowProps[] };

/**
 * Returns nothing to wait for. Callers learn of the outcome only through the shell's next record.
 */
const changeSettings = (patch: Parameters<typeof Settings.updateSettings>[0]) => {
  Settings.updateSettings(patch).catch(ignore);
};

/** Asks once whether the shell has a new script version and a new native version. */
function useVersionNews() {
  const [hasNewScript, setHasNewScript] = useState(false);
  const [nativeUpdate, setNativeUpdate] = useState<NativeVersionUpdate>(NO_UPDATE);
  useEffect(() => {
    // Answers may arrive after the screen is gone; the cleanup clears this flag, so they are
    // dropped instead of setting state.
    let mounted = true;
    Settings.hasNewRNVersion().then((answer: unknown) => {
      if (mounted && t.boolean.is(answer)) setHasNewScript(answer);
    }, ignore);
    // The two questions run side by side and settle separately, so a failure of one does not hold
    // back the other.
    Settings.hasNewNativeVersion().then((answer: unknown) => {
      // An answer { update: true } without a url passes the check; { update: 'yes' } does not and
      // leaves NO_UPDATE in place.
      if (mounted && NativeVersionUpdateT.is(answer)) setNativeUpdate(answer);
    }, ignore);
    return () => {
      mounted = false;
    };
  }, []);
  // The row goes once the new script is installed; a failed install leaves it.
  const installScript = useCallback(() => {
    Settings.updateRN().then(() => setHasNewScript(false), ignore);
  }, []);
  return { hasNewScript, nativeUpdate, installScript };
}

// The shell's own link to the new version, as it gave it, to the system.
const openUpdate = (url: string) => {
  Linking.openURL(url).catch(ignore);
};

function showThemeSheet() {
  const option = (key: 'dark' | 'light' | 'auto', themeStyle: ThemeStyle): ActionSheetOption => ({
    text: i18n.t(`userSettings.themeOptions.${key}`),
    type: 'regular',
    // The sheet itself stores nothing: the row's label changes when the shell sends a record with
    // the new style.
    onPress: () => changeSettings({ themeStyle }),
  });
  // 'Auto' is offered only where the shell reports a system theme. Cancel stays last, so its index
  // moves from 3 to 2 when 'Auto' is left out.
  ActionSheet.show([
    option('dark', { origin: 'custom', type: 'dark' }),
    option('light', { origin: 'custom', type: 'light' }),
    ...(Settings.systemThemeAvailable ? [option('auto', { origin: 'system', type: 'light' })] : []),
    CANCEL_OPTION,
  ]);
}

/**
 * Fills in what SettingsRow expects: a missing value becomes an empty text, while a missing
 * onPress is passed on as undefined, as for the version row.
 */
const row = (
  icon: SettingsRowProps['icon'],
  title: string,
  onPress?: () => void,
  extra: { value?: string; subtitle?: string; testId?: string } = {},
): SettingsRowProps => ({
  icon,
  title,
  subtitle: extra.subtitle,
  testId: extra.testId,
  content: { type: 'default', value: extra.value ?? '', onPress },
});

/**
 * Gives a list of one or none, to be spread into a section. The item is built before the condition
 * is looked at, so it must not depend on the condition being true; the review row uses a plain
 * conditional for that reason.
 */
const when = <T,>(condition: boolean, item: T): T[] => (condition ? [item] : []);

/** The app's settings: values from the shell's record, changes and the shell's own pages. */
export function UserSettings() {
  const theme = useTheme();
  const rootTag = useRootTag();
  const insets = useSafeAreaInsets();
  const settings = useTypedSelector((state) => state.system.settings);
  const { currencyTitles, themeStyle, appVersion, quoteCurrency } = settings;
  const { hasNewScript, nativeUpdate, installScript } = useVersionNews();

  // A pick shows at once; the shell's next record has the last word.
  const [shownCurrency, setShownCurrency] = useState(quoteCurrency);
  // Runs only when the record's value changes. With USD in the record and BTC picked, BTC stays
  // shown until a record with another currency arrives.
  useEffect(() => setShownCurrency(quoteCurrency), [quoteCurrency]);

  const awaitAnswer = usePendingCallback();
  const pickCurrency = () => {
    // The id returned here travels with the picker's data and ties its answer to this function.
    // The check is on the type, not on truthiness, because the empty string is a valid pick
    // meaning no conversion.
    const callbackId = awaitAnswer((result) => {
      if (!result.success || !t.string.is(result.data)) return;
      setShownCurrency(result.data);
      changeSettings({ quoteCurrency: result.data });
    });
    Navigator.call({
      action: 'pushStack',
      component: 'ItemPicker',
      data: {
        title: i18n.t('userSettings.currency'),
        items: QUOTE_CURRENCY_CHOICES.map((code) => ({
          id: code,
          title: currencyLabel(code, currencyTitles),
        })),
        callbackId,
        selectedId: quoteCurrency,
      },
      reactTag: rootTag,
    }).catch(ignore);
  };

  // The desktop build also reports 'ios' as its platform, so rows that it must not show test
  // isCatalyst as well.
  const ios = Platform.OS === 'ios';
  const { isCatalyst, chinaVersion } = Settings;
  // Undefined when the edition has no store page to review at, as for the China edition on
  // Android; the row is then left out.
  const review = reviewUrl({ os: Platform.OS, chinaVersion }, appConfig);
  // Taken out as a constant so that the check for undefined still holds for the compiler inside
  // the press handler further down.
  const { url: updateUrl } = nativeUpdate;
  // The title serves as the list key, so two rows of one section must not share it. The native and
  // script updates do share theirs, which works because at most one is added, the native one
  // first. A native update without a link still gets its row, with nothing to press.
  const sections: Section[] = [
    {
      key: 'general',
      data: [
        row('currency', i18n.t('userSettings.currency'), pickCurrency, {
          value: currencyLabel(shownCurrency, currencyTitles),
        }),
        ...when(
          !isCatalyst,
          row('night', i18n.t('userSettings.theme'), showThemeSheet, {
            value: themeLabel(themeStyle),
          }),
        ),
        ...when(
          ios && !isCatalyst,
          row('appIcon', i18n.t('userSettings.appIcon'), () => openView('settings/app-icon/open')),
        ),
      ],
    },
    {
      key: 'pages',
      data: [
        row(
          'watchlist',
          i18n.t('userSettings.watchList'),
          () => openView('settings/watchlist/open'),
          {
            testId: 'Watchlist',
          },
        ),
        row(
          'notification',
          i18n.t('userSettings.notification'),
          () => openView('settings/notification/open'),
          { testId: 'Notification' },
        ),
        row('settings', i18n.t('userSettings.others'), () => openView('settings/advance/open')),
        ...when(
          Settings.environment === 'Debug',
          row('settingsFill', 'Debug', () => openView('settings/debug/open')),
        ),
      ],
    },
    {
      key: 'about',
      data: [
        row('account', i18n.t('userSettings.officialAccount'), () =>
          openView('settings/official-accounts/open'),
        ),
        row('feedback', i18n.t('userSettings.feedback'), () => openView('feedback/open')),
        row('document', i18n.t('userSettings.document'), () =>
          openWebView(appConfig.helpCenterTermsUrl, rootTag),
        ),
        row('share', i18n.t('userSettings.share'), () => {
          Share.shareApp().catch(ignore);
        }),
        ...(review === undefined
          ? []
          : [row('comment', i18n.t('userSettings.review'), () => open(review))]),
      ],
    },
    {
      key: 'version',
      data: [
        row('version', i18n.t('userSettings.version'), undefined, {
          value: versionText(appVersion, chinaVersion),
        }),
        ...(nativeUpdate.update
          ? [
              row(
                'notice',
                i18n.t('userSettings.update'),
                updateUrl === undefined ? undefined : () => openUpdate(updateUrl),
                { subtitle: i18n.t('userSettings.newVersionAvailable') },
              ),
            ]
          : when(
              hasNewScript,
              row('notice', i18n.t('userSettings.update'), installScript, {
                subtitle: i18n.t('userSettings.newPatchAvailable'),
              }),
            )),
      ],
    },
  ];

  // One colour serves the list and the bands between sections, so the bands look like gaps. The
  // first section gets none, since the page header already stands above it.
  const band = mode.bgLv1({ theme });
  return (
    <SectionList<SettingsRowProps, Section>
      testID="UserSettingsList"
      style={[styles.fill, { backgroundColor: band }]}
      sections={sections}
      keyExtractor={(item) => item.title}
      initialNumToRender={20}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<PageHeader title={i18n.t('userSettings.title')} />}
      renderSectionHeader={({ section }) =>
        section.key === sections[0].key ? null : (
          <View style={[styles.band, { backgroundColor: band }]} />
        )
      }
      ItemSeparatorComponent={CellSeparator}
      renderItem={({ item }) => <SettingsRow {...item} />}
      contentContainerStyle={{
        paddingLeft: insets.leftLimited,
        paddingRight: insets.rightLimited,
        paddingBottom: insets.bottom,
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 30 },
});
