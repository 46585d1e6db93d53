/*
 * Changes the window size under two nested providers and checks that a component inside sees the
 * new width, tablet flag and scale.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { scaledSize, useViewPort, ViewPortProvider } from './index';
import { scaleFactor } from './scale';

function Probe() {
  const { width, tabletOnly } = useViewPort();
  // `scaledSize` comes from the module, not the context, so its value is fresh here only because
  // the context change renders the probe again.
  return <Text testID="probe">{`${width} ${tabletOnly} ${scaledSize(100)}`}</Text>;
}

const setWindow = (width: number, height: number) =>
  act(() => {
    const screenSize = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: screenSize, screen: screenSize });
  });

it('follows window changes under the origin provider, nested providers included', () => {
  const initial = Dimensions.get('window');
  render(
    <ViewPortProvider origin>
      <ViewPortProvider>
        <Probe />
      </ViewPortProvider>
    </ViewPortProvider>,
  );
  setWindow(1024, 1366);
  // The short side 1024 gives about 1.87, clamped to 1.5, so the probe shows 150.
  const factor = scaleFactor({ width: 1024, height: 1366 });
  expect(screen.getByTestId('probe')).toHaveTextContent(`1024 true ${100 * factor}`);
  // The viewport is module state, so the starting size is put back.
  setWindow(initial.width, initial.height);
});
