/*
 * Has a new PIN entered twice and dispatches it once both entries match. The step decides what a
 * submission means: the first is remembered, the next compared with it. A given oldPin selects
 * resetPin; otherwise register is requested.
 */
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import { useNavBack } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { tagOrNothing } from '../../ui/screens/helpers';
import type { PinPadHandle } from '../components/PinPad';
import { PinPage } from '../components/PinPage';
import { register, resetPin } from '../state/wallet';

export type WalletPinSetupProps = {
  // The page the effects return to once the PIN is set.
  baseReactTag?: number;
  // Given for a change: the PIN just verified.
  oldPin?: string;
};

export enum PinSetupStep {
  Input = 0,
  Verify = 1,
}

const TEXTS = {
  [PinSetupStep.Input]: { title: 'wallet.pinSetup.title', desc: 'wallet.pinSetup.desc' },
  [PinSetupStep.Verify]: { title: 'wallet.pinSetup.titleAlt', desc: 'wallet.pinSetup.descAlt' },
} as const;

/** A new PIN, typed twice; then the wallet is created with it, or the PIN changed to it. */
export function WalletPinSetup({ baseReactTag, oldPin }: WalletPinSetupProps) {
  const dispatch = useDispatch();
  const pad = useRef<PinPadHandle>(null);
  const [step, setStep] = useState(PinSetupStep.Input);
  const [pin, setPin] = useState('');
  useNavBack((rootTag) => {
    Navigator.pop(rootTag).catch((failure: unknown) =>
      log.warn('Could not leave the PIN setup', failure),
    );
  });

  // Despite its name this is the base page's tag, not this screen's own.
  const rootTag = tagOrNothing(baseReactTag);
  // After 123456 and then 123457 the pad shows an error and the step stays Verify, so the next
  // entry is again compared with 123456. One PinPage serves both steps, which is why the first
  // entry is cleared by hand.
  const onSubmit = (typed: string) => {
    if (step === PinSetupStep.Input) {
      setPin(typed);
      setStep(PinSetupStep.Verify);
      pad.current?.clear();
    } else if (typed !== pin) {
      pad.current?.showError(i18n.t('wallet.pinSetup.error'));
    } else if (typeof oldPin === 'string') {
      dispatch(resetPin.request({ rootTag, pin: typed, oldPin }));
    } else {
      dispatch(register.request({ rootTag, pin: typed }));
    }
  };

  const texts = TEXTS[step];
  return (
    <PinPage
      title={i18n.t(texts.title)}
      desc={i18n.t(texts.desc)}
      inputRef={pad}
      onSubmit={onSubmit}
    />
  );
}
