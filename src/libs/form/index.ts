export { BaseInput, type BaseInputHandle, type BaseInputProps, type Formatter } from './BaseInput';
export { Event } from './Event';
export {
  displayKey,
  Form,
  type Binder,
  type Confirmation,
  type FieldHandle,
  type FormOptions,
  type Holder,
  type RegisterData,
} from './Form';
export { InputField, type InputFieldHandle, type InputFieldProps } from './InputField';
export { convert, toCamel, toSnake } from './keys';
export { ErrorValidationMessage, type RuleKind, type RuleOptions } from './messages';
export { ValidationForm, type PresetRules } from './presets';
export { generateOption, withMaxLength, type FieldConstraints, type RuleSetting, type Rules } from './rules';
export { useForm } from './useForm';
export { characterCount, displayName, validate, type FailureRecord } from './validate';
