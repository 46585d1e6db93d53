// Account creation: seven fields, the disclaimer, then registration and sign-in.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Keyboard, View } from 'react-native';

import { Divider } from '../../libs/Divider';
import { InputField, useForm } from '../../libs/form';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { AuthFooter } from './AuthFooter';
import { AuthPage } from './AuthPage';
import { PasswordInput } from './PasswordInput';
import { REGISTER_FIELDS } from './registerFields';
import { useDisclaimer } from './useDisclaimer';

/**
 * REGISTER_FIELDS drives the page: each entry becomes a password or plain input, registered with
 * the form through its ref under its name. The names are also the React keys, so they must be
 * unique. The typed values are kept by the form, not in state here.
 */
export default function Register() {
  const form = useForm({ toCamel: true });
  const openDisclaimer = useDisclaimer();
  // The form's values go to the disclaimer dialog; this screen sends nothing to the backend
  // itself.
  const submit = form.handleSubmit((values) => openDisclaimer(values));
  const colors = appTheme.colors();
  // A registration link carries the referral.
  const referral = useRoute<RouteProp<{ register: { referral?: unknown } | undefined }>>().params?.referral;

  // The referral comes from outside and is typed unknown, so it prefills its field only when it is
  // a string; anything else leaves the field without a default. It is a default value, so the user
  // can still change it.
  return (
    <AuthPage
      testID="screen-register"
      footer={<AuthFooter text="Register" testID="register-submit" onPress={() => void submit()} />}
    >
      <Text title2 bold>
        Finish Registration
      </Text>
      {REGISTER_FIELDS.map(({ name, label, placeholder, rules, password }) => (
        <View key={name}>
          <Divider transparent />
          {password ? (
            <PasswordInput testID={`register-${name}`} label={label} ref={form.register(name, rules)} />
          ) : (
            <InputField
              testID={`register-${name}`}
              label={label}
              labelStyle={{ color: colors.white }}
              placeholder={placeholder}
              placeholderTextColor={colors.label}
              onEndEditing={name === 'referral' ? () => Keyboard.dismiss() : undefined}
              defaultValue={name === 'referral' && typeof referral === 'string' ? referral : undefined}
              ref={form.register(name, rules)}
            />
          )}
        </View>
      ))}
    </AuthPage>
  );
}
