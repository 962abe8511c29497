/*
 * Lays out a title, a description and the pad in a view that adjusts to the keyboard. It holds no
 * state of its own: the ref and the submit callback go straight to the pad, so the caller judges
 * the PIN and answers through the handle.
 */
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { NavKeyboardAvoidingView, ScreenContainer } from '../../ui/nav';
import { BoldText, SecondaryText } from '../../ui/text';
import { PinPad, type PinPadHandle } from './PinPad';

export type PinPageProps = {
  title: string;
  desc: string;
  /**
   * Receives the pad's own handle, usable only while the page is mounted.
   */
  inputRef: Ref<PinPadHandle>;
  onSubmit: (pin: string) => void;
};

/** A titled page around a six-digit pad, under the shell's own bar. */
export function PinPage({ title, desc, inputRef, onSubmit }: PinPageProps) {
  return (
    <ScreenContainer plain>
      <NavKeyboardAvoidingView style={styles.page}>
        <BoldText style={styles.title} testID="PinPageTitle">
          {title}
        </BoldText>
        <SecondaryText style={styles.desc}>{desc}</SecondaryText>
        <PinPad ref={inputRef} length={6} onSubmit={onSubmit} style={styles.pad} />
      </NavKeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingVertical: 26, paddingHorizontal: 32 },
  title: { fontSize: 24 },
  desc: { marginTop: 12, fontSize: 14, lineHeight: 20 },
  pad: { marginTop: 32 },
});
