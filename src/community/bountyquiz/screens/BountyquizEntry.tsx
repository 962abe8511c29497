/*
 * Renders the landing screen of an invitation and puts its code in the redux store on mount,
 * independently of the request for the inviter's details. The fetched invitation is an Option:
 * until it is a Some, the head shows a loading text in place of the total and the inviter's words.
 * The button and the rules link read nothing from it, so they work while the request is pending
 * and after it fails. The root tag names the native stack that the closing, rules and joining
 * actions work on.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useEffect } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { updateInvitationCode } from '../../../account';
import { Navigator } from '../../../core/bridge';
import { useFetch, useNavBack, useRootTag, useUserState } from '../../../core/hooks';
import { i18n, isJa, isKo } from '../../../core/i18n';
import { isRegistered } from '../../../core/session/userState';
import { localImage } from '../../../ui/images';
import { RegularText } from '../../../ui/text';
import { bountyquizApi } from '../api/bountyquizApi';
import { BountyquizButton } from '../components/BountyquizButton';
import { BountyquizLayout } from '../components/BountyquizLayout';
import { CurrentTotal, InvitationText } from '../components/CurrentTotal';
import { failed, loginOrBountyquiz } from '../entry';

export type BountyquizEntryProps = { invitationCode: string };

/** Where an invitation link lands: who invited the user, and the way to join. */
export function BountyquizEntry({ invitationCode }: BountyquizEntryProps) {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const userState = useUserState();
  // Sizes are given for a window 375 points wide and scaled from there: a 390-point window gives
  // 1.04, so the 230 by 206 badge is drawn at 239.2 by 214.24.
  const scale = useWindowDimensions().width / 375;

  // Kept for the sign-up that may follow.
  useEffect(() => {
    // Does not wait for the fetch below, so the code is stored even when the server refuses the
    // invitation or never replies. A changed code replaces the stored one.
    dispatch(updateInvitationCode(invitationCode));
  }, [dispatch, invitationCode]);

  // The function keeps its identity while the code stays the same. A new code makes a new
  // function, and with it useFetch sends a second request; an inline function would change on
  // every render.
  const makeRequest = useCallback(
    () => O.some(bountyquizApi.bountyquizInvitation(invitationCode)),
    [invitationCode],
  );
  // Stays None after a failed request too, so the screen has no error state of its own: the
  // loading text simply remains.
  const [invitation] = useFetch(makeRequest);

  // Shared by the close button and the back action, so both leave the stack in the same way.
  const leave = useCallback(() => {
    Navigator.popStack(rootTag).catch(failed('close the invitation'));
  }, [rootTag]);
  useNavBack(leave);

  const openRule = useCallback(() => {
    Navigator.call({
      action: 'pushStack',
      component: 'BountyquizRule',
      data: { hideNavigationBar: true },
      reactTag: rootTag,
    }).catch(failed('open BountyquizRule'));
  }, [rootTag]);

  // Languages other than Japanese and Korean get the English invitation text. Registration changes
  // the button's title but not its press: loginOrBountyquiz handles both kinds of user.
  return (
    <BountyquizLayout
      rightButtons={[{ key: 'close', icon: 'close', action: leave }]}
      renderContent={(insetTop, insetBottom) => (
        <ScrollView
          testID="BountyquizEntry"
          contentContainerStyle={[
            styles.content,
            { paddingTop: insetTop, paddingBottom: insetBottom },
          ]}
        >
          <View style={styles.head}>
            <Image
              source={localImage('badge')}
              resizeMode="contain"
              style={{ width: 230 * scale, height: 206 * scale, marginLeft: 21 * scale }}
            />
            {O.isSome(invitation) ? (
              <>
                <CurrentTotal
                  awardUsd={invitation.value.awardUsd}
                  symbolSize={32}
                  labelStyle={styles.heavyLabel}
                  style={styles.total}
                />
                <InvitationText
                  invitation={invitation.value}
                  language={isJa ? 'ja' : isKo ? 'ko' : 'en'}
                />
              </>
            ) : (
              <RegularText white testID="BountyquizEntryLoading" style={styles.loading}>
                {i18n.t('empty.loading')}
              </RegularText>
            )}
          </View>
          <BountyquizButton
            title={i18n.t(
              isRegistered(userState)
                ? 'bountyquiz.entry.button.join'
                : 'bountyquiz.entry.button.register',
            )}
            onPress={() => loginOrBountyquiz(rootTag)}
          />
          <TouchableOpacity
            testID="BountyquizEntryRule"
            accessibilityRole="link"
            onPress={openRule}
            style={styles.rule}
          >
            <RegularText white style={styles.ruleText}>
              {i18n.t('bountyquiz.entry.rule')}
            </RegularText>
          </TouchableOpacity>
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  head: { alignItems: 'center', marginBottom: 54 },
  loading: { marginTop: 12, textAlign: 'center' },
  heavyLabel: { fontSize: 16, fontWeight: '900' },
  total: { marginTop: 12, marginBottom: 12 },
  rule: { marginVertical: 24, alignSelf: 'center' },
  ruleText: { textDecorationLine: 'underline' },
});
