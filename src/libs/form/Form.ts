// A screen's validation form: fields register their handles, a submit checks every
// registered field against its rules, shows the failures in the app's alert dialog and
// otherwise hands the collected values to the screen's submit operation.
import type { RefCallback } from 'react';

import { format, tr } from '../../core/i18n';
import type { AlertContent, AlertOptions, AlertTitle, CustomAlertHandle } from '../Alert/types';
import { Event } from './Event';
import { convert, toCamel, toSnake } from './keys';
import { generateOption, type FieldConstraints, type Rules } from './rules';
import { validate, type FailureRecord } from './validate';

/** What a field hands over: at least `getText`; inputs add focus and the like. */
export type FieldHandle = {
  getText?: () => unknown;
  focus?: () => void;
  clear?: () => void;
  setText?: (text: string) => void;
  notify?: (text: string) => void;
  isFocused?: boolean;
};

/** One registered field: a copy of its handle's operations, its rules and its display key. */
export type RegisterData = FieldHandle & { option: Rules; mask: string };

/**
 * Given a field's handle (or nothing when the field goes away), stores the entry and
 * returns it. It also serves directly as a field's `ref`.
 */
export type Binder = ((handle?: FieldHandle | null) => RegisterData) & RefCallback<FieldHandle>;
export type Holder = { current: FieldHandle | null };

export type Confirmation = {
  title?: AlertTitle;
  /** A text whose %0-style holders are filled from the submitted record, or a maker of the content. */
  content?: string | ((value: unknown) => AlertContent);
  cancelText?: string;
  okText?: string;
  options?: Partial<AlertOptions>;
};

export type FormOptions = {
  /** Failures are shown in the alert dialog (on by default). */
  showDialog?: boolean;
  confirmation?: Confirmation;
  toCamel?: boolean;
  toSnake?: boolean;
};

type Values = Record<string, unknown>;

/** The display name in lower case without characters other than letters, digits, "_" and spaces. */
export const displayKey = (name: string, displayName?: string): string =>
  displayName !== undefined
    ? displayName.toLowerCase().replace(/[^\p{L}\p{N}_\s]/gu, '')
    : (name.split('.').pop() ?? name);

/** The name messages use: the display key translated and lower-cased. */
const validationName = (entry: RegisterData) => tr(entry.mask).toLowerCase();

function currentText(entry: RegisterData): unknown {
  const text = entry.getText?.();
  return typeof text === 'string' ? text.trim() : text;
}

/** One line per failing field: its first message and a full stop. */
const failureLines = (failures: FailureRecord) =>
  Object.values(failures)
    .map((messages) => `${messages[0] ?? ''}.`)
    .join('\n');

export class Form {
  /** The registry: field name → entry, in registration order. */
  readonly value = new Map<string, RegisterData>();
  /** Every submit sends its result here: nothing when all fields passed, else the failures. */
  readonly event = new Event<FailureRecord | undefined>();

  constructor(
    private readonly options: FormOptions = {},
    private readonly alert: () => CustomAlertHandle | null | undefined = () => null,
  ) {}

  private get showDialog() {
    return this.options.showDialog ?? true;
  }

  register = (name: string, option: Rules = {}, holder?: Holder, displayName?: string): Binder => {
    const mask = displayKey(name, displayName);
    const bind = (handle?: FieldHandle | null): RegisterData => {
      const entry: RegisterData = { ...(handle ?? {}), option, mask };
      this.value.set(name, entry);
      if (holder) holder.current = handle ?? null;
      return entry;
    };
    return bind as Binder;
  };

  handleSubmit =
    <R>(submit: (values: Values, ...args: unknown[]) => R) =>
    (...args: unknown[]): R | Promise<R> | false => {
      const byValidationName: Values = {};
      const byFieldName: Values = {};
      const constraints: Record<string, FieldConstraints> = {};
      for (const [name, entry] of this.value) {
        if (typeof entry.getText !== 'function') continue;
        const text = currentText(entry);
        byValidationName[validationName(entry)] = text;
        byFieldName[name] = text;
        constraints[validationName(entry)] = generateOption(entry.option);
      }

      const failures = validate(byValidationName, constraints);
      this.event.emit(failures);
      if (failures) {
        if (this.showDialog) this.alert()?.open('', failureLines(failures), [{ text: 'OK' }], { design: 'ios' });
        return false;
      }

      const nested = convert(byFieldName);
      const values = this.options.toCamel ? toCamel(nested) : this.options.toSnake ? toSnake(nested) : nested;
      return this.showConfirm(submit)(values, ...args);
    };

  /**
   * Checks only the named fields, against `values` where it has them and else against
   * their current texts. Equality rules still see every field's current text.
   */
  validateOnly = (names: readonly string[], values?: Readonly<Values>): boolean => {
    const attributes: Values = {};
    const constraints: Record<string, FieldConstraints> = {};
    for (const [name, entry] of this.value) {
      const given = values !== undefined && Object.prototype.hasOwnProperty.call(values, name);
      if (!given && typeof entry.getText !== 'function') continue;
      attributes[validationName(entry)] = given ? values[name] : currentText(entry);
      if (names.includes(name)) constraints[validationName(entry)] = generateOption(entry.option);
    }
    const failures = validate(attributes, constraints);
    if (!failures) return true;
    if (this.showDialog) this.alert()?.open('Alert', failureLines(failures), [{ text: 'OK' }]);
    return false;
  };

  /**
   * Wraps `operation` in the confirmation dialog when one is configured: "ok" runs it and
   * settles with its result, "cancel" only closes (the result then never settles).
   */
  showConfirm =
    <A extends unknown[], R>(operation: (...args: A) => R, confirmation?: Confirmation) =>
    (...args: A): R | Promise<Awaited<R>> => {
      const confirm = this.options.confirmation ?? confirmation;
      if (!confirm) return operation(...args);
      return new Promise<Awaited<R>>((resolve, reject) => {
        const content =
          typeof confirm.content === 'function' ? confirm.content(args[0]) : format(confirm.content ?? '', args[0]);
        this.alert()?.open(
          confirm.title ?? '',
          content,
          [
            { text: confirm.cancelText ?? 'cancel' },
            {
              text: confirm.okText ?? 'ok',
              onPress: () => {
                try {
                  resolve(operation(...args) as Awaited<R>);
                } catch (error) {
                  reject(error);
                }
              },
            },
          ],
          { cancelable: false, disableScroll: true, design: 'ios', ...confirm.options },
        );
      });
    };
}
