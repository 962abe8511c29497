import { useState, useSyncExternalStore } from 'react';
import { TWITTER_PREFIX } from '../../../devserver/fixtures/social';
import { SIGN_IN_DIALOGS, type SignInAnswer } from '../../index';
import type { PhoneApi } from '../phoneApi';
import { Field, Section } from './common';

const ANSWERS: readonly SignInAnswer[] = ['success', 'cancel', 'failure'];
const TITLES = { apple: 'Apple sign-in answers', line: 'LINE sign-in answers' } as const;

/** The request token of the last Twitter page the app sent the browser to. */
export function lastTwitterRequest(lines: ReadonlyArray<{ text: string }>): string | undefined {
  for (let i = lines.length - 1; i >= 0; i--) {
    const match = /\/oauth\/authenticate\?oauth_token=([^&\s]+)/.exec(lines[i].text);
    if (match) return decodeURIComponent(match[1]);
  }
  return undefined;
}

// The device's sign-in dialogs, and the person's choice on Twitter's page in the browser: the
// sample Twitter answers where the browser would be sent, and the shell hands that link over.
export function SignInServices({
  phone,
  backendOrigin,
}: {
  phone: PhoneApi;
  backendOrigin: string;
}) {
  const { device } = phone.shell;
  const [, redraw] = useState(0);
  const outside = phone.feeds.outside;
  const lines = useSyncExternalStore(outside.subscribe, () => outside.lines());
  const requestToken = lastTwitterRequest(lines);
  const [status, setStatus] = useState('');
  const decide = async (decision: 'allow' | 'deny') => {
    if (requestToken === undefined) return;
    try {
      const response = await fetch(`${backendOrigin}${TWITTER_PREFIX}/oauth/authorize`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ oauth_token: requestToken, decision }),
      });
      const body = (await response.json()) as { callback?: unknown };
      if (!response.ok || typeof body.callback !== 'string') {
        setStatus(
          `The sample Twitter answered ${response.status}: the request is used or unknown.`,
        );
        return;
      }
      phone.shell.emit('didReceieveUniversalLink', body.callback);
      setStatus(decision === 'allow' ? 'Authorised: the callback link was sent.' : 'Denied.');
    } catch (error) {
      setStatus(`The sample Twitter did not answer: ${String(error)}`);
    }
  };
  return (
    <Section title="Sign-in services" testId="sign-in-services">
      {SIGN_IN_DIALOGS.map((dialog) => (
        <Field key={dialog} label={TITLES[dialog]}>
          {(id) => (
            <select
              id={id}
              value={device.signInAnswers[dialog]}
              onChange={(event) => {
                device.setSignInAnswer(dialog, event.target.value as SignInAnswer);
                redraw((n) => n + 1);
              }}
            >
              {ANSWERS.map((answer) => (
                <option key={answer}>{answer}</option>
              ))}
            </select>
          )}
        </Field>
      ))}
      <p className="muted" data-testid="twitter-request">
        {requestToken === undefined
          ? "Twitter: the app has not opened Twitter's page yet."
          : 'Twitter: the app opened the authorisation page.'}
      </p>
      <div className="buttons">
        <button
          type="button"
          disabled={requestToken === undefined}
          onClick={() => void decide('allow')}
        >
          Authorise on Twitter
        </button>
        <button
          type="button"
          disabled={requestToken === undefined}
          onClick={() => void decide('deny')}
        >
          Deny on Twitter
        </button>
      </div>
      {status === '' ? null : (
        <p className="muted" data-testid="twitter-status">
          {status}
        </p>
      )}
    </Section>
  );
}
