// The labelled input of the screens and the bare input beneath it.
import { useState } from 'react';
import { View } from 'react-native';

import { BaseInput, InputField, type Formatter } from '../../libs/form';
import { Text } from '../../libs/Text';
import { withComma } from '../../libs/number';
import { scaledSize } from '../../libs/viewport';
import { Note } from './GallerySection';

// Keeps the digits and shows them grouped, the way amounts are typed.
const amountFormatter: Formatter = (text) => {
  // Everything but digits goes, the decimal point included: "1,234.5" becomes "12345", so this
  // formatter suits whole amounts.
  const digits = text.replace(/\D/g, '');
  // `value` stays free of separators while `formatted` is the grouped text. An empty field is
  // answered here, so `withComma` is not called with an empty string.
  return { value: digits, formatted: digits === '' ? '' : withComma(digits) };
};

/**
 * Called as a plain function, not used as a component; each call makes a new spacer.
 */
const gap = () => <View style={{ height: scaledSize(12) }} />;

/**
 * These fields get neither a value nor a change handler, so what is typed stays inside them.
 */
export function InputFieldSamples() {
  return (
    <>
      <InputField label="Username" icon="person" testID="gallery-input-username" />
      {gap()}
      <InputField label="Password" icon="lock-closed" withEye testID="gallery-input-password" />
      {gap()}
      <InputField
        label="Referral"
        optional
        info={
          <Text caption2 themeColor="primary" translate={false}>
            {'  (i)'}
          </Text>
        }
        placeholder="Who invited you?"
      />
    </>
  );
}

export function BaseInputSamples() {
  // Holds what the amount field reports through `onChangeText`, for the note below it; it is not
  // passed back to the input.
  const [amount, setAmount] = useState('');
  return (
    <>
      <BaseInput label="Plain" testID="gallery-base-plain" />
      {gap()}
      <BaseInput
        label="Amount"
        numeric
        formatter={amountFormatter}
        onChangeText={setAmount}
        rightContent={
          <Text caption1 themeColor="label" translate={false}>
            USDT
          </Text>
        }
        testID="gallery-base-amount"
      />
      <Note>{`typed: "${amount}"`}</Note>
      <BaseInput label="PIN" withEye bold placeholder="6 digits" />
    </>
  );
}
