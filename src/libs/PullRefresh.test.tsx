// Phones take the native control; the browser's twin (PullRefresh.web) is tested here for its
// control and its styles, and in Chromium (e2e/gallery.spec.ts) for the pull gesture.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

// Lint resolves both to the web twin; jest, on a phone preset, takes the native one for the first.
/* eslint-disable import/no-duplicates */
import { PullRefresh } from './PullRefresh';
import { PullRefresh as WebPullRefresh } from './PullRefresh.web';
/* eslint-enable import/no-duplicates */
import { colors } from './theme';

describe('PullRefresh on phones', () => {
  it('is the native control in the accent colour, and a pull calls onRefresh', () => {
    const onRefresh = jest.fn();
    render(<ScrollView testID="list" refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} />} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: false,
      colors: [colors.primary],
      tintColor: colors.primary,
      progressBackgroundColor: colors.card,
    });
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PullRefresh in a browser', () => {
  // react-native-web's scroll view clones its refresh control with its own style and itself as
  // the only child; these renders do the same.
  const mount = async (props: Partial<Parameters<typeof WebPullRefresh>[0]> = {}) => {
    const onRefresh = jest.fn();
    const element = (more: typeof props) => (
      <WebPullRefresh
        testID="pull"
        refreshing={false}
        onRefresh={onRefresh}
        style={{ flex: 1, marginTop: 4, padding: 6, backgroundColor: '#000000' }}
        {...props}
        {...more}
      >
        <View testID="list" />
      </WebPullRefresh>
    );
    const view = render(element({}));
    await act(async () => {}); // the icon font finishes loading
    return { onRefresh, rerender: (more: typeof props) => view.rerender(element(more)) };
  };

  it('offers a "Refresh" button above the list that calls onRefresh', async () => {
    const { onRefresh } = await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list')).toBeTruthy();
  });

  it('shows the spinner while refreshing and takes no second refresh then', async () => {
    const { onRefresh, rerender } = await mount({ refreshing: true });
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button).toBeDisabled();
    expect(screen.UNSAFE_queryAllByProps({ color: colors.primary, size: 'small' })).not.toHaveLength(0);
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
    rerender({ refreshing: false });
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives the layout to the outer box and the looks to the list, so nothing is doubled', async () => {
    await mount();
    const outer = StyleSheet.flatten(screen.getByTestId('pull').props.style);
    const list = StyleSheet.flatten(screen.getByTestId('list').props.style);
    expect(outer).toMatchObject({ flex: 1, marginTop: 4 });
    expect(outer).not.toHaveProperty('padding');
    expect(list).toMatchObject({ padding: 6, backgroundColor: '#000000' });
    expect(list).not.toHaveProperty('marginTop');
  });

  it('draws the list alone when disabled, and a dead button without onRefresh', async () => {
    const { rerender } = await mount({ enabled: false });
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByTestId('list')).toBeTruthy();
    rerender({ enabled: true, onRefresh: undefined });
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  });
});
