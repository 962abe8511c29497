import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Settings } from '../../core/bridge';
import { FormCell } from '../../ui/form';
import {
  type ConverterFormState,
  type ConverterPair,
  editSide,
  initialConverterForm,
  type Side,
} from './converterForm';
import { iconImage } from './coinImages';
import type { ConverterItem } from './items';

export type RateConverterFormProps = {
  source: ConverterItem;
  target: ConverterItem;
  onSourcePress: () => void;
  onTargetPress: () => void;
};

const ERROR_TEXT = '#ERROR';

/** The two amount fields: whichever the user types in, the other follows. */
export function RateConverterForm({
  source,
  target,
  onSourcePress,
  onTargetPress,
}: RateConverterFormProps) {
  const [form, setForm] = useState<ConverterFormState>(initialConverterForm);
  const pair = useRef<ConverterPair>({ source, target });
  pair.current = { source, target };

  // The text to apply is read from the form as it stands when the change lands.
  const apply = useCallback((side: Side, textOf: (state: ConverterFormState) => string) => {
    const { decimal, group } = Settings.numberFormat;
    setForm((state) => editSide(state, side, textOf(state), pair.current, { decimal, group }));
  }, []);
  const onSourceTextChange = useCallback((text: string) => apply('source', () => text), [apply]);
  const onTargetTextChange = useCallback((text: string) => apply('target', () => text), [apply]);

  // One unit of the source at first; after a new pick the other side's amount stays.
  const shown = useRef<ConverterPair | null>(null);
  useEffect(() => {
    const before = shown.current;
    shown.current = { source, target };
    if (before === null) apply('source', () => '1');
    else if (before.source !== source) apply('target', (state) => state.targetText);
    else if (before.target !== target) apply('source', (state) => state.sourceText);
  }, [apply, source, target]);

  return (
    <View style={styles.form}>
      <FormCell
        type="maskNumber"
        data={{
          icon: iconImage(source),
          title: `${source.title} ${source.symbol}`,
          value: form.sourceText,
          onChange: onSourceTextChange,
          onPress: onSourcePress,
          errorText: form.sourceError ? ERROR_TEXT : undefined,
          autoFocus: true,
        }}
      />
      <View style={styles.gap} />
      <FormCell
        type="maskNumber"
        data={{
          icon: iconImage(target),
          title: `${target.title} ${target.symbol}`,
          value: form.targetText,
          onChange: onTargetTextChange,
          onPress: onTargetPress,
          errorText: form.targetError ? ERROR_TEXT : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  gap: { height: 12 },
});
