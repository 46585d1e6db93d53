// One form per screen, showing its dialogs in the app's alert.
import { useState } from 'react';

import { useApp } from '../AppContext';
import { Form, type FormOptions } from './Form';

export function useForm(options: FormOptions = {}): Form {
  const { alertRef } = useApp();
  // The options of the first render make the form; the alert handle is read at each use,
  // never while rendering.
  // eslint-disable-next-line react-hooks/refs -- the getter runs only when the form shows a dialog
  const [form] = useState(() => new Form(options, () => alertRef.current));
  return form;
}
