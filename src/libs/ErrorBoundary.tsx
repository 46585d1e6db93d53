// Keeps a fault in drawing where it happened: a part that throws while drawing (a record of
// an unexpected shape, say) is replaced by a short message with "Try again", and the rest of
// the app goes on working. The error goes to the logger. "Try again" draws the part anew.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../core/logger';
import { Button } from './Button';
import { Text } from './Text';
import { appTheme } from './theme';
import { scaledSize } from './viewport';

export const SCREEN_FAILED = 'Something went wrong on this screen.';
export const APP_FAILED = 'Something went wrong.';
export const TRY_AGAIN = 'Try again';

type Props = {
  /** Names the part in the log, and in the test ids `<testID>-failed` and `<testID>-retry`. */
  name: string;
  /** What the user reads in the part's place. */
  message: string;
  testID: string;
  /** Draws the message on the card colour, for a part with no background of its own behind it. */
  opaque?: boolean;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.debug('error', `${this.props.name} failed while drawing:`, error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    const { failed, attempt } = this.state;
    const { message, testID, opaque = false, children } = this.props;
    // A new key on each try: the part starts over instead of keeping state from before.
    if (!failed) return <Fragment key={attempt}>{children}</Fragment>;
    const colors = appTheme.colors();
    return (
      <View style={[styles.centre, opaque && { backgroundColor: colors.card }]} testID={`${testID}-failed`}>
        <Text translate={false} center>
          {message}
        </Text>
        <Button variant="retry" text={TRY_AGAIN} translate={false} testID={`${testID}-retry`} onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: scaledSize(12), padding: scaledSize(24) },
});
