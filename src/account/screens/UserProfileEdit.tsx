import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import {
  useLatest,
  useNavButton,
  useNavTitle,
  useRootTag,
  useSafeAreaInsets,
  useTheme,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { AppCore } from '../../core/session/appCore';
import { isRegistered } from '../../core/session/userState';
import { updateProfile } from '../../core/store';
import { SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { RefTextInput } from '../../ui/widgets';
import type { ProfileEditType } from '../components/ProfileFieldList';
import { useProfileUpdateCallback } from '../hooks/loginHooks';

export type UserProfileEditProps = { type: ProfileEditType };

// The keyboard comes up once the push animation is over.
export const FOCUS_DELAY_MS = 500;

const TITLES = {
  nickname: 'userProfile.nickname',
  website: 'userProfile.website',
  description: 'userProfile.description',
} as const satisfies Record<ProfileEditType, string>;

const ignore = () => undefined;

function initialText(type: ProfileEditType): string {
  const state = AppCore.shared.user.stateRelay.value;
  if (!isRegistered(state)) return '';
  return state.profile[type] ?? '';
}

const nicknameError = (type: ProfileEditType, text: string) =>
  type === 'nickname' && text === '' ? i18n.t('userLogin.nickname.error') : '';

/** Edits one field of the own profile: the nickname, the self-introduction or the website. */
export function UserProfileEdit({ type }: UserProfileEditProps) {
  const dispatch = useDispatch();
  const rootTag = useRootTag();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(() => initialText(type));
  const [error, setError] = useState(() => nicknameError(type, text));
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onChangeText = (next: string) => {
    setText(next);
    setError(nicknameError(type, next));
  };

  const nextCallback = useProfileUpdateCallback((envelope) => {
    if (envelope === undefined) return;
    if (envelope.success) {
      Navigator.pop(rootTag).catch(ignore);
      AppCore.shared.user.updateProfile();
      return;
    }
    const first = envelope.errors?.[0];
    if (first !== undefined) setError(first.msg);
  });

  const latestText = useLatest(text);
  const save = useCallback(() => {
    const value = latestText.current;
    if (type === 'nickname' && value === '') return;
    dispatch(updateProfile.request({ data: { [type]: value }, callbackId: nextCallback() }));
  }, [dispatch, latestText, nextCallback, type]);

  useNavTitle(i18n.t(TITLES[type]));
  useNavButton({ right: [{ id: 'save', title: i18n.t('buttons.save'), onPress: save }] });

  const website = type === 'website';
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: mode.bgLv1({ theme }),
          paddingLeft: 16 + insets.leftLimited,
          paddingRight: 16 + insets.rightLimited,
        },
      ]}
    >
      <RefTextInput
        ref={input}
        testID="ProfileEditInput"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={save}
        returnKeyType="done"
        autoCapitalize={website ? 'none' : undefined}
        autoCorrect={website ? false : undefined}
        style={[styles.input, { backgroundColor: mode.bgLv2({ theme }) }]}
      />
      <SecondaryText
        testID="ProfileEditError"
        style={[styles.error, { color: mode.errorColor({ theme }) }]}
      >
        {error}
      </SecondaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 16 },
  input: { fontSize: 16, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 12 },
  error: { fontSize: 12, marginTop: 8 },
});
