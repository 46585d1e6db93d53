import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showToast, ToastHost } from './toast';

// Android's toast is a native module; under jest only its spec is there to fake.
const mockNativeToast = { showWithGravity: jest.fn() };
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: (...args: unknown[]) => mockNativeToast.showWithGravity(...args),
    showWithGravityAndOffset: jest.fn(),
  },
}));

const COLORS = { primary: '#D10E70', popup: '#222831', text: '#EFEFEF' };

// This file runs under both presets: Android takes the system toast, iOS the on-screen one.
describe(`the toast on ${Platform.OS}`, () => {
  beforeEach(() => mockNativeToast.showWithGravity.mockClear());

  if (Platform.OS === 'android') {
    it('shows the text in the system toast, short and centred, and mounts no host of its own', () => {
      expect(render(<ToastHost colors={COLORS} />).toJSON()).toBeNull();
      showToast('Saved');
      expect(mockNativeToast.showWithGravity).toHaveBeenCalledWith('Saved', 0, 17);
    });
  } else {
    it('shows the text on screen in the mounted host', () => {
      jest.useFakeTimers();
      try {
        render(<ToastHost colors={COLORS} />);
        act(() => showToast('Saved'));
        expect(screen.getByText('Saved')).toBeTruthy();
        expect(mockNativeToast.showWithGravity).not.toHaveBeenCalled();
        act(() => jest.runOnlyPendingTimers());
      } finally {
        jest.useRealTimers();
      }
    });
  }
});
