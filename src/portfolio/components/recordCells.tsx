/*
 * Draws the rows of the record form, one cell for each kind of row. RecordFormCell picks the cell
 * from the item's type and spreads the item's data into it, so the data types double as the cells'
 * props. Values come down as props and edits go back up through the callbacks; the cells hold no
 * React state of their own. The textarea is the exception to that flow, since its field keeps its
 * own text once mounted. Colours are read from the theme on each render, while sizes sit in the
 * static styles at the end.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { useTheme } from '../../core/hooks';
import { endEditingProps } from '../../ui/form/endEditing';
import { CellIndicator } from '../../ui/list';
import { FocusableInput, ThemedSwitch } from '../../ui/settings';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { RefTextInput } from '../../ui/widgets';

export type RecordReadonlyData = { name: string; value?: string | null };
export type RecordInputData = {
  name: string;
  /**
   * The text exactly as the field shows it. As a string it can hold a half-typed "1.", which a
   * number would turn into 1.
   */
  value: string;
  placeholder?: string;
  onChangeText(text: string): void;
  onEndEditing(text: string): void;
  testID?: string;
};
/**
 * This row has two touch targets, so the single testID gives way to one for the field and one for
 * the chooser.
 */
export type RecordInputAndSelectData = Omit<RecordInputData, 'testID'> & {
  inputTestID?: string;
  selectTestID?: string;
  /**
   * Null, absent and the empty string all count as nothing chosen, and subPlaceholder is shown
   * instead.
   */
  subValue?: string | null;
  subPlaceholder?: string;
  onPressSelect(): void;
};
export type RecordSelectData = {
  name: string;
  value?: string | null;
  placeholder?: string;
  needArrow?: boolean;
  onPress(): void;
  testID?: string;
};
export type RecordSwitchData = {
  name: string;
  value: boolean;
  onValueChange(value: boolean): void;
  testID?: string;
};
export type RecordTextareaData = {
  name: string;
  value?: string | null;
  placeholder?: string;
  onChangeText(text: string): void;
  testID?: string;
};

/** One row of the record form. */
export type RecordFormItem =
  | { key: string; type: 'readonly'; data: RecordReadonlyData }
  | { key: string; type: 'input'; data: RecordInputData }
  | { key: string; type: 'inputAndSelect'; data: RecordInputAndSelectData }
  | { key: string; type: 'select'; data: RecordSelectData }
  | { key: string; type: 'switch'; data: RecordSwitchData }
  | { key: string; type: 'textarea'; data: RecordTextareaData }
  | { key: string; type: 'blank'; data?: undefined };

function Name({ children }: { children: string }) {
  return (
    <RegularText style={styles.name} numberOfLines={1}>
      {children}
    </RegularText>
  );
}

/**
 * The number field shared by both input cells. It does no parsing: the text goes to the callbacks
 * as typed, and turning it into a number is left to the form.
 */
function NumberInput({
  value,
  placeholder,
  onChangeText,
  onEndEditing,
  testID,
}: Omit<RecordInputData, 'name'>) {
  // Built once so that both platform variants below get the same props. The end-editing props are
  // spread last, so a key they share with the ones above would win.
  const props: TextInputProps = {
    testID,
    style: styles.input,
    value,
    placeholder,
    keyboardType: 'decimal-pad',
    returnKeyType: 'done',
    underlineColorAndroid: 'transparent',
    onChangeText,
    ...endEditingProps(onEndEditing),
  };
  // On Android a tap beside the digits should still reach the field.
  return Platform.OS === 'android' ? <FocusableInput {...props} /> : <RefTextInput {...props} />;
}

export function RecordReadonlyCell({ name, value }: RecordReadonlyData) {
  return (
    <Row>
      <Name>{name}</Name>
      <SecondaryText style={styles.value} numberOfLines={1}>
        {value ?? ''}
      </SecondaryText>
    </Row>
  );
}

/**
 * Everything except the name goes on to NumberInput, so a field added to RecordInputData reaches
 * it without a change here.
 */
export function RecordInputCell({ name, ...input }: RecordInputData) {
  return (
    <Row>
      <Name>{name}</Name>
      <View style={styles.fill}>
        <NumberInput {...input} />
      </View>
    </Row>
  );
}

/**
 * The chooser's props and both test ids are taken out first, which leaves in the rest just what
 * NumberInput accepts. The field's id is then put back under the name testID. Pressing the chooser
 * does not touch the field, as the two are siblings in the row.
 */
export function RecordInputAndSelectCell({
  name,
  inputTestID,
  selectTestID,
  subValue,
  subPlaceholder,
  onPressSelect,
  ...input
}: RecordInputAndSelectData) {
  const theme = useTheme();
  return (
    <Row>
      <Name>{name}</Name>
      <View style={styles.fill}>
        <NumberInput {...input} testID={inputTestID} />
      </View>
      <View style={[styles.divider, { backgroundColor: mode.separator({ theme }) }]} />
      <TouchableOpacity testID={selectTestID} onPress={onPressSelect} style={styles.chooser}>
        {subValue ? (
          <RegularText style={styles.subValue}>{subValue}</RegularText>
        ) : (
          <SecondaryText style={styles.subValue}>{subPlaceholder ?? ''}</SecondaryText>
        )}
        <CellIndicator style={styles.arrow} />
      </TouchableOpacity>
    </Row>
  );
}

/**
 * The whole row is the touch target, so it takes the row style and background itself instead of
 * sitting in Row. A change to Row's look has to be made here too. The value is tested for truth,
 * so an empty string shows the placeholder just as null does.
 */
export function RecordSelectCell({
  name,
  value,
  placeholder,
  needArrow = false,
  onPress,
  testID,
}: RecordSelectData) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <Name>{name}</Name>
      {value ? (
        <RegularText style={styles.value} numberOfLines={1}>
          {value}
        </RegularText>
      ) : (
        <SecondaryText style={styles.value} numberOfLines={1}>
          {placeholder ?? ''}
        </SecondaryText>
      )}
      {needArrow ? <CellIndicator style={styles.arrow} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The empty view with flex 1 takes up the free width and pushes the switch to the right edge. The
 * switch shows the value prop, so the parent has to pass the new value back after onValueChange.
 */
export function RecordSwitchCell({ name, value, onValueChange, testID }: RecordSwitchData) {
  return (
    <Row>
      <Name>{name}</Name>
      <View style={styles.fill} />
      <ThemedSwitch testID={testID} value={value} onValueChange={onValueChange} />
    </Row>
  );
}

/**
 * The text is given as defaultValue, not value, so a parent that re-renders with a new value does
 * not change what is on screen. Going from "a" to "b" while mounted still shows "a"; showing
 * another record's memo takes a fresh mount, for instance under a new React key.
 */
export function RecordTextareaCell({
  name,
  value,
  placeholder,
  onChangeText,
  testID,
}: RecordTextareaData) {
  const theme = useTheme();
  // Drawn from its first value only: the field keeps what is typed, the form just listens.
  const initial = useRef(value ?? '');
  return (
    <View style={[styles.area, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <Name>{name}</Name>
      <View style={[styles.separator, { backgroundColor: mode.separator({ theme }) }]} />
      <RefTextInput
        testID={testID}
        style={styles.textarea}
        multiline
        defaultValue={initial.current}
        placeholder={placeholder}
        returnKeyType={Platform.OS === 'ios' ? 'default' : 'none'}
        textAlignVertical="top"
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * Uses the level 1 background where the rows use level 2, so that it reads as a gap between groups
 * of rows.
 */
export function Blank() {
  const theme = useTheme();
  return <View style={[styles.blank, { backgroundColor: mode.bgLv1({ theme }) }]} />;
}

/**
 * The frame of the one-line cells that are not pressable as a whole. As a function declaration it
 * is hoisted, so the cells above can use it.
 */
function Row({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}>{children}</View>;
}

/** Draws a row by its type; a type it does not know is a blank band. */
export function RecordFormCell({ item }: { item: RecordFormItem }) {
  // The switch narrows the union, so in each case the compiler checks the data against that cell's
  // props.
  switch (item.type) {
    case 'readonly':
      return <RecordReadonlyCell {...item.data} />;
    case 'input':
      return <RecordInputCell {...item.data} />;
    case 'inputAndSelect':
      return <RecordInputAndSelectCell {...item.data} />;
    case 'select':
      return <RecordSelectCell {...item.data} />;
    case 'switch':
      return <RecordSwitchCell {...item.data} />;
    case 'textarea':
      return <RecordTextareaCell {...item.data} />;
    // Takes the blank type, which has no data to spread. A type added to the union without a case
    // of its own still compiles and ends up here.
    default:
      return <Blank />;
  }
}

/**
 * Declared after the components, which is fine because they read it when they render, after the
 * module has run. In a row the name does not shrink and the flex 1 part gets the width that is
 * left, so a long value is cut before the name is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
  },
  name: { fontSize: 15, marginRight: 12, flexShrink: 0 },
  fill: { flex: 1 },
  value: { flex: 1, fontSize: 15, textAlign: 'right' },
  input: { fontSize: 15, textAlign: 'right', paddingVertical: 8 },
  divider: { width: StyleSheet.hairlineWidth, height: 20, marginHorizontal: 10 },
  chooser: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  subValue: { fontSize: 15 },
  arrow: { marginLeft: 8 },
  area: { paddingHorizontal: 16, paddingTop: 14 },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 12 },
  textarea: { minHeight: 96, fontSize: 15, paddingVertical: 10 },
  blank: { height: 12 },
});
