// Account creation: seven fields, the disclaimer, then registration and sign-in.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Divider } from '../../libs/Divider';
import { InputField, useForm } from '../../libs/form';
import { Icon } from '../../libs/Icon';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { AuthFooter } from './AuthFooter';
import { PasswordInput } from './PasswordInput';
import { REGISTER_FIELDS } from './registerFields';
import { useDisclaimer } from './useDisclaimer';

/**
 * Each input hands its handle to the form through the `ref` that `form.register(name, rules)`
 * returns, so this component keeps no field state of its own. The footer button runs `submit`,
 * which checks the rules and goes on to the disclaimer only when they all pass.
 */
export default function Register() {
  // `toCamel` changes the names on the way out: the field registered as `first_name` is submitted
  // as `firstName`. Test ids and `register` calls keep the snake-case name.
  const form = useForm({ toCamel: true });
  const openDisclaimer = useDisclaimer();
  // Submitting sends nothing by itself. The values are handed to the disclaimer, and the requests
  // follow only once the user agrees there.
  const submit = form.handleSubmit((values) => openDisclaimer(values));
  const colors = appTheme.colors();
  // A registration link carries the referral.
  const referral = useRoute<RouteProp<{ register: { referral?: unknown } | undefined }>>().params?.referral;

  // The referral comes from route parameters and may be of any type, so only a string becomes the
  // default value; anything else leaves the field empty. The inputs follow the order of
  // `REGISTER_FIELDS`, whose `password` flag picks the input with the eye and the checklist.
  return (
    <View testID="screen-register" style={styles.root}>
      <KeyboardScroll footer={<AuthFooter text="Register" testID="register-submit" onPress={() => void submit()} />}>
        <View style={styles.content}>
          <View style={styles.logo}>
            <Icon name="lumora" size={200} />
          </View>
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
        </View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: scaledSize(10) },
  logo: { alignItems: 'center' },
});
