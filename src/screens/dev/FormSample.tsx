// A small validation form: an empty or wrong field shows the validation dialog; a valid
// submit shows the collected record.
import { View } from 'react-native';

import { useApp } from '../../libs/AppContext';
import { InputField, useForm, ValidationForm } from '../../libs/form';
import { scaledSize } from '../../libs/viewport';
import { GalleryButton, Note, Row } from './GallerySection';

export function FormSample() {
  const form = useForm();
  const { alertRef } = useApp();
  // The submit is made at the press: the alert handle is read only then.
  const submit = () =>
    form.handleSubmit((values) =>
      alertRef.current?.open('Submitted', JSON.stringify(values), [{ text: 'ok' }], { design: 'ios' }),
    )();
  return (
    <>
      <Note>Username: at least 6 letters or digits. Email: a valid address.</Note>
      <InputField
        label="Username"
        testID="gallery-form-username"
        ref={form.register('username', ValidationForm.username)}
      />
      <View style={{ height: scaledSize(12) }} />
      <InputField label="Email" testID="gallery-form-email" ref={form.register('email', { email: true })} />
      <View style={{ height: scaledSize(12) }} />
      <Row>
        <GalleryButton label="submit" testID="gallery-form-submit" onPress={submit} />
      </Row>
    </>
  );
}
