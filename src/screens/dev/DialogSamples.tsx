// The app's alert dialog in each of its looks, opened through the app context.
import { useState } from 'react';

import { useApp } from '../../libs/AppContext';
import type { AlertButton, AlertContent, AlertOptions, AlertTitle } from '../../libs/Alert';
import { GalleryButton, Note, Row } from './GallerySection';

/**
 * One dialog to show. `buttons` holds just the texts, as the press handlers need the component's
 * state and are added when the dialog opens.
 */
type Sample = {
  label: string;
  title: AlertTitle;
  content: AlertContent;
  buttons: readonly string[];
  options?: Partial<AlertOptions>;
};

/**
 * `label` serves as the React key, the button's text and the end of its testID, so it must be
 * unique in this list.
 */
const SAMPLES: readonly Sample[] = [
  {
    label: 'material',
    title: 'Material design',
    content: 'The default look: an icon beside the title and buttons at the right.',
    buttons: ['cancel', 'ok'],
  },
  {
    label: 'ios',
    title: 'iOS design',
    content: 'A centred title and text, and a bar of buttons across the foot.',
    buttons: ['cancel', 'ok'],
    options: { design: 'ios' },
  },
  {
    label: 'ios, stacked buttons',
    title: 'Stacked buttons',
    content: 'Any layout other than horizontal stacks the buttons.',
    buttons: ['Buy', 'Sell', 'cancel'],
    options: { design: 'ios', buttonLayout: 'vertical' },
  },
  {
    label: 'empty button bar',
    title: 'No buttons',
    content: 'The bar is there but empty: tap outside the box to close it.',
    buttons: [],
  },
  {
    label: 'non-cancelable',
    title: 'Non-cancelable',
    content: 'Neither the backdrop nor the back button closes this one: press OK.',
    buttons: ['ok'],
    options: { cancelable: false, design: 'ios' },
  },
  {
    label: 'numbers',
    title: 'Withdraw',
    content: 'Send 1234567.891 USDT to 3 wallets, fee 0.00012 BTC, limit 1,000 (as typed)',
    buttons: ['cancel', 'ok'],
    options: { design: 'ios' },
  },
];

export function DialogSamples() {
  const { alertRef } = useApp();
  const [last, setLast] = useState('nothing pressed yet');
  // Passes a sample to the shared dialog; a sample without `options` passes undefined, which
  // leaves the look to the dialog's defaults.
  const open = ({ label, title, content, buttons, options }: Sample) => {
    const withPress: AlertButton[] = buttons.map((text) => ({
      text,
      // The note changes through these handlers alone. Pressing "ok" in the "ios" sample gives
      // "ios: pressed ok", while closing a dialog by a tap outside it leaves the previous text
      // standing, as does the sample with no buttons.
      onPress: () => setLast(`${label}: pressed ${text}`),
    }));
    // The handle is read at the press, not during render; while no dialog is mounted the ref is
    // null and the press does nothing.
    alertRef.current?.open(title, content, withPress, options);
  };
  return (
    <>
      <Row gap={8}>
        {SAMPLES.map((sample) => (
          <GalleryButton
            key={sample.label}
            label={sample.label}
            testID={`open-alert-${sample.label}`}
            onPress={() => open(sample)}
          />
        ))}
      </Row>
      <Note>{`Last dialog button: ${last}`}</Note>
    </>
  );
}
