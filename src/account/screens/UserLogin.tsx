import { Navigator, Settings } from '../../core/bridge';
import { useNavBack, useRootTag, useUserState } from '../../core/hooks';
import { isAnonymous } from '../../core/session/userState';
import { type SocialProvider, UserLoginBody } from '../components/UserLoginBody';
import { useSignInWithTwitter } from '../hooks/useSignInWithTwitter';
import {
  useAppleAvailable,
  useAutoClose,
  useLoginScreenFinish,
  useSocialSignIn,
} from '../hooks/useSocialSignIn';

export type UserLoginProps = {
  /** Answered {success, data: null} when the sign-in here ends. */
  callbackId?: string;
  /** Read by the shell: the screen cannot be swiped away. */
  preventDismiss?: boolean;
};

const ignore = () => undefined;

/** Where a visitor signs in: Apple, Twitter, LINE, the phone number, or not at all. */
export function UserLogin({ callbackId }: UserLoginProps) {
  const rootTag = useRootTag();
  const userState = useUserState();
  const appleAvailable = useAppleAvailable();
  const finish = useLoginScreenFinish(callbackId);
  const { payload, signInWithTwitter } = useSignInWithTwitter();
  const { signInWithApple, signInWithLine } = useSocialSignIn(finish, payload);
  useAutoClose(userState);
  useNavBack(() => void finish(false));

  const onProvider = (provider: SocialProvider) =>
    provider === 'twitter' ? signInWithTwitter() : signInWithLine();
  const onPhone = () => {
    Navigator.call({
      action: 'pushStack',
      component: 'UserLoginPhoneNumber',
      data: { callbackId },
      reactTag: rootTag,
    }).catch(ignore);
  };

  return (
    <UserLoginBody
      collapsed={!isAnonymous(userState)}
      appleAvailable={appleAvailable === true}
      chinaVersion={Settings.chinaVersion}
      onApple={signInWithApple}
      onProvider={onProvider}
      onPhone={onPhone}
      onSkip={() => void finish(false)}
    />
  );
}
