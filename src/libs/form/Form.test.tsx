/*
 * Drives `Form` in two ways: through rendered screens with real inputs and a real alert dialog,
 * and directly with stub fields that have only `getText`. In the rendered tests, text typed into
 * an `InputField` reaches the form through the ref made by `register`, and a press on the submit
 * button validates it and then opens the dialog or calls the operation. Timers are faked, so a
 * test has to call `wait` before it looks at a dialog that has opened or closed. The context
 * object and its alert ref are shared by the tests that render `App`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { AppContext, type AppContextValue } from '../AppContext';
import { en, I18n } from '../../core/i18n';
import { CustomAlert } from '../Alert';
import type { CustomAlertHandle } from '../Alert/types';
import type { LoadingOverlayHandle } from '../loading';
import type { FailureRecord } from './validate';
import { Form, type FieldHandle, type FormOptions } from './Form';
import { InputField } from './InputField';
import { ValidationForm } from './presets';
import type { Rules } from './rules';
import { useForm } from './useForm';

// From here on time moves only when a test advances it, so the dialog's changes happen at known
// points.
jest.useFakeTimers();
// `appValue` is a `const` declared further down. That works because the hook runs after the whole
// module has been evaluated.
beforeAll(() => {
  appValue.i18n = new I18n({ languages: { en }, locale: 'en' });
});

/**
 * Advances time in steps of at most 16 ms, each in its own `act`, so React applies the updates of
 * one step before the next begins. `wait(40)` runs steps of 16, 16 and 8 ms.
 */
const wait = (ms: number) => {
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - t)));
};

// The app root's part that matters here: the context with a real alert dialog.
const alertHandle = createRef<CustomAlertHandle>();
const appValue: AppContextValue = { i18n: null, alertRef: alertHandle, loadingRef: createRef<LoadingOverlayHandle>() };

/**
 * The dialog sits beside the children and fills `alertHandle` when mounted, which is how code that
 * reads the context can reach it.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <AppContext.Provider value={appValue}>
      {children}
      <CustomAlert ref={alertHandle} />
    </AppContext.Provider>
  );
}

type FieldSpec = { name: string; label: string; rules?: Rules };

/**
 * `register` returns a new ref callback on every render, so fields bind again each time. The
 * registry is a `Map`, and setting an existing name keeps its position, so the order of messages
 * stays that of the first registration. `onForm` also runs on every render.
 */
function Screen({
  fields,
  options,
  onSubmit,
  onForm,
}: {
  fields: FieldSpec[];
  options?: FormOptions;
  onSubmit: (values: Record<string, unknown>, ...args: unknown[]) => unknown;
  onForm?: (form: Form) => void;
}) {
  const form = useForm(options);
  onForm?.(form);
  return (
    <>
      {fields.map(({ name, label, rules }) => (
        <InputField key={name} testID={name} label={label} ref={form.register(name, rules)} />
      ))}
      <Pressable accessibilityLabel="submit" onPress={() => form.handleSubmit(onSubmit)('extra')} />
    </>
  );
}

/**
 * Finds the input by the field name, which `Screen` passes as `testID`.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const dialogText = () => screen.getByTestId('alert-content');

describe('submitting a form', () => {
  // The referral field is left untouched: its `getText` gives undefined, and `presence: false`
  // lets that pass, so only two lines are expected.
  it('shows one line per failing field, in registration order, each its first message and a full stop', () => {
    const onSubmit = jest.fn();
    render(
      <App>
        <Screen
          onSubmit={onSubmit}
          fields={[
            { name: 'username', label: 'Username', rules: ValidationForm.username },
            { name: 'email', label: 'Email', rules: { email: true } },
            { name: 'referral', label: 'Referral', rules: { presence: false } },
          ]}
        />
      </App>,
    );
    type('username', 'a-');
    type('email', 'trader');
    fireEvent.press(screen.getByLabelText('submit'));
    wait(300);

    expect(onSubmit).not.toHaveBeenCalled();
    // The default normalizer trims and collapses whitespace. Returning the text unchanged makes
    // the line break between the two messages part of the comparison.
    expect(dialogText()).toHaveTextContent('Username terlalu pendek.\nEmail tidak valid. ', {
      normalizer: (text) => text,
    });
    // On submit the form passes an empty title, and the dialog is expected to draw no title
    // element for it.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('btn-OK')).toBeTruthy();
  });

  // Covers the whole successful path: " Budi " arrives trimmed, `first_name` becomes `firstName`,
  // and "extra" from the button follows the record.
  it('calls the submit operation once with the camel-cased record and the extra arguments', () => {
    const onSubmit = jest.fn(() => 'sent');
    let form: Form | undefined;
    render(
      <App>
        <Screen
          options={{ toCamel: true }}
          onSubmit={onSubmit}
          onForm={(made) => (form = made)}
          fields={[
            { name: 'first_name', label: 'Firstname', rules: { length: { minimum: 3 } } },
            { name: 'last_name', label: 'Lastname', rules: { length: { minimum: 3 } } },
            { name: 'wallet_address', label: 'Wallet Address', rules: { length: { minimum: 3 } } },
          ]}
        />
      </App>,
    );
    type('first_name', ' Budi ');
    type('last_name', 'Santoso');
    type('wallet_address', '0xabc');
    const results: (FailureRecord | undefined)[] = [];
    // Must be added before the press, since the form emits during the submit itself. A passed
    // check emits undefined, so one submit leaves exactly one undefined entry in `results`.
    form?.event.addListener((failures) => results.push(failures));
    fireEvent.press(screen.getByLabelText('submit'));

    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({ firstName: 'Budi', lastName: 'Santoso', walletAddress: '0xabc' }, 'extra');
    expect(results).toEqual([undefined]);
  });
});

describe('showConfirm', () => {
  // The form gets a function, not the handle, so `alertRef.current` is read only when the dialog
  // opens. `%name` is filled from the first argument: `{ name: 'Budi' }` gives "Save Budi?".
  function confirmForm() {
    const alertRef = createRef<CustomAlertHandle>();
    render(<CustomAlert ref={alertRef} />);
    const form = new Form({ confirmation: { title: 'Save', content: 'Save %name?' } }, () => alertRef.current);
    return form;
  }

  it('asks first, with translated buttons, and settles with the result on "ok"', async () => {
    const save = jest.fn((values: { name: string }) => `saved ${values.name}`);
    // The call returns a pending promise straight away; it is awaited only after the "ok" press,
    // because nothing else would settle it.
    const result = confirmForm().showConfirm(save)({ name: 'Budi' });
    wait(300);

    expect(screen.getByText(/Save Budi\?/)).toBeTruthy();
    expect(screen.getByTestId('btn-cancel')).toHaveTextContent('Batal');
    expect(screen.getByTestId('btn-ok')).toHaveTextContent('OK');
    expect(save).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('btn-ok'));
    wait(40);
    await expect(result).resolves.toBe('saved Budi');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('"cancel" only closes and never runs the operation', () => {
    const save = jest.fn();
    let settled = false;
    // The return type also allows a plain value, so `Promise.resolve` gives both cases a `then`.
    // This promise stays pending after "cancel", so it must not be awaited here.
    void Promise.resolve(confirmForm().showConfirm(save)({ name: 'Budi' })).then(() => (settled = true));
    wait(300);
    fireEvent.press(screen.getByTestId('btn-cancel'));
    wait(400);
    expect(screen.queryByTestId('custom-alert')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    expect(settled).toBe(false);
  });

  it('is not cancelable from the backdrop', () => {
    confirmForm().showConfirm(jest.fn())({});
    wait(300);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    // The same 400 ms are enough for the dialog to disappear in the cancel test, so finding it
    // still there means the backdrop press did not close it.
    wait(400);
    expect(screen.getByTestId('custom-alert')).toBeTruthy();
  });

  // The result is the sum itself, not a promise: with no confirmation the operation's return value
  // is passed straight through.
  it('without a confirmation runs the operation at once', () => {
    expect(new Form().showConfirm((a: number, b: number) => a + b)(2, 3)).toBe(5);
  });
});

describe('the registry', () => {
  // The smallest field the form accepts: submitting needs nothing but `getText`.
  const field = (text: unknown): FieldHandle => ({ getText: () => text });

  // "short" has 5 characters, so it fails the first rule (minimum 10) and passes the second
  // (minimum 3); a submit proves that the later registration replaced the earlier. Binding `null`
  // leaves an entry without `getText`, which the submit skips.
  it('takes the last registration of a name and skips fields that went away', () => {
    const form = new Form({ showDialog: false });
    const onSubmit = jest.fn();
    form.register('name', { length: { minimum: 10 } })(field('short'));
    form.register('name', { length: { minimum: 3 } })(field('short'));
    form.register('gone')(field(''));
    form.register('gone')(null);
    form.handleSubmit(onSubmit)();
    expect(onSubmit).toHaveBeenCalledWith({ name: 'short' });
    expect(form.value.get('gone')?.getText).toBeUndefined();
  });

  // Without a display name the key is the last part of the dotted name. A given display name is
  // lower-cased and loses its punctuation, so "Nama Depan (wajib)!" becomes "nama depan wajib".
  it('puts the handle into the holder and keeps the display key', () => {
    const form = new Form();
    const holder: { current: FieldHandle | null } = { current: null };
    const handle = field('x');
    const entry = form.register('profile.first_name', {}, holder)(handle);
    expect(holder.current).toBe(handle);
    expect(entry).toEqual(expect.objectContaining({ mask: 'first_name', option: {} }));
    expect(form.register('x', {}, undefined, 'Nama Depan (wajib)!')(handle).mask).toBe('nama depan wajib');
  });

  it('nests dotted names and renames with toSnake', () => {
    const form = new Form({ toSnake: true });
    const onSubmit = jest.fn();
    form.register('profile.firstName')(field('Budi'));
    form.register('profile.lastName')(field('Santoso'));
    form.handleSubmit(onSubmit)();
    expect(onSubmit).toHaveBeenCalledWith({ profile: { first_name: 'Budi', last_name: 'Santoso' } });
  });

  // The given "abc" equals the current password text, so the first check passes. Without given
  // values the field's own "abcdef" is compared and fails. The password's own rule applies only in
  // the last call, where it is named.
  it('validateOnly checks the named fields, against given values, and titles its dialog "Alert"', () => {
    const alert: CustomAlertHandle = { open: jest.fn(), close: jest.fn() };
    const form = new Form({}, () => alert);
    form.register('password', ValidationForm.minimum)(field('abc'));
    form.register('confirm', { equality: 'password' })(field('abcdef'));
    expect(form.validateOnly(['confirm'], { confirm: 'abc' })).toBe(true);
    expect(form.validateOnly(['confirm'])).toBe(false);
    expect(alert.open).toHaveBeenCalledWith('Alert', 'Confirm tidak sama dengan password.', [{ text: 'OK' }]);
    expect(form.validateOnly(['password'], { password: 'abcdefg' })).toBe(true);
  });
});
