// The wide button in the primary colour at the foot of the account screens: the kit's button
// in its account variant, with the label as written.
import { Button, type ButtonProps } from '../../libs/Button';

type AuthButtonProps = Omit<ButtonProps, 'variant' | 'translate'>;

export function AuthButton(props: AuthButtonProps) {
  return <Button variant="account" translate={false} {...props} />;
}
