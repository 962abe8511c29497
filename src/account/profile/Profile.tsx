import * as O from 'fp-ts/Option';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Navigator } from '../../core/bridge';
import {
  useFetch,
  useNavBack,
  useNavVisible,
  useRootTag,
  useSafeAreaInsets,
  useTheme,
  useUserState,
} from '../../core/hooks';
import { log } from '../../core/log';
import { getMeta, isAnonymous, type UserIdentity } from '../../core/session/userState';
import { ListContainer } from '../../ui/list';
import { renderOptional } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { getUserProfile } from '../api/exploreApi';
import type { UserProfile } from '../api/exploreCodecs';
import { ProfileBadgeSection, ProfileDemoTradeCard, ProfileHeader } from './ProfileParts';

export type ProfileProps = { identity: UserIdentity };

/** A user's public page: the header, four badges and the best demo-trading place. */
export function Profile({ identity }: ProfileProps) {
  const visible = useNavVisible();
  const userState = useUserState();
  const rootTag = useRootTag();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const isSelf = identity.type === 'self';
  const gone = isSelf && isAnonymous(userState);

  useEffect(() => {
    if (!visible || !gone || rootTag === undefined) return;
    Navigator.popStack(rootTag).catch((failure: unknown) =>
      log.warn('Could not close the profile', failure),
    );
  }, [visible, gone, rootTag]);

  const meta = getMeta(identity, userState);
  const metaKey = O.isSome(meta) ? `${meta.value.id}\n${meta.value.token}` : '';
  // Each return to the page is a new request; a hidden page asks nothing.
  const makeRequest = useCallback(
    () => (visible ? O.map(getUserProfile)(meta) : O.none),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [visible, metaKey],
  );
  const [profile, loading, failed, reload] = useFetch(makeRequest);
  useNavBack();

  return (
    <>
      {renderOptional(profile, loading, failed, reload, (value: UserProfile) => (
        <ListContainer
          style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}
          containerStyle={{
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          }}
        >
          <ProfileHeader key="header" isSelf={isSelf} user={value.user} />
          <ProfileBadgeSection
            key="badges"
            identity={identity}
            items={value.badges}
            needReceiveBadge={value.needReceiveBadge}
          />
          {value.rank == null ? null : (
            <ProfileDemoTradeCard key="demo" identity={identity} ranking={value.rank} />
          )}
        </ListContainer>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
