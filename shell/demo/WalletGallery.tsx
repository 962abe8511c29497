import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { RegularText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';
import { PinPad, type PinPadHandle } from '../../src/wallet/components/PinPad';
import {
  WalletResetPopup,
  type WalletResetPopupHandle,
} from '../../src/wallet/components/WalletResetPopup';
import { Section } from './GallerySection';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });

// The wallet's shared pieces, drawn in the screen's theme, for a person to try.
export function WalletGallery() {
  const reset = useRef<WalletResetPopupHandle>(null);
  const pad = useRef<PinPadHandle>(null);
  const [outcome, setOutcome] = useState('none');
  const [pin, setPin] = useState('');
  return (
    <Sheet contentContainerStyle={styles.content} testID="wallet-gallery">
      <Section title="Wallet reset">
        <Button
          title="Reset the wallet"
          type="danger"
          testId="gallery-open-reset"
          onPress={() => reset.current?.open()}
          style={styles.gap}
        />
        <RegularText testID="gallery-reset-outcome">{`Confirmed: ${outcome}`}</RegularText>
        <WalletResetPopup ref={reset} onClose={() => setOutcome('both steps')} />
      </Section>
      <Section title="PIN pad">
        <PinPad ref={pad} length={6} onSubmit={setPin} />
        <RegularText testID="gallery-pin">{`Submitted: ${pin === '' ? 'none' : pin}`}</RegularText>
        <Button
          title="Show an error"
          testId="gallery-pin-error"
          onPress={() => pad.current?.showError('Incorrect PIN')}
          style={styles.gap}
        />
      </Section>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  gap: { margin: 4 },
});
