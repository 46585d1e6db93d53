/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
// The app's last fence: a fault in drawing outside every screen (the navigation itself)
// shows the app's message with "Try again" instead of a blank window.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../core/logger';
import App from './App';

const mockFault = { on: true };

jest.mock('./navigation/RootNavigator', () => {
  const { Text } = require('react-native') as typeof import('react-native');
  const React = require('react') as typeof import('react');
  return {
    RootNavigator: function RootNavigator() {
      if (mockFault.on) throw new TypeError("Cannot read properties of undefined (reading 'docs')");
      return React.createElement(Text, { testID: 'navigation' }, 'navigation');
    },
  };
});

it('shows "Something went wrong." with "Try again", logs the error, and a try draws the app', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(<App />);
    expect(await screen.findByTestId('app-failed')).toHaveTextContent('Something went wrong.Try again');
    expect(lines).toEqual([
      expect.stringContaining('[error] app failed while drawing: TypeError: Cannot read properties of undefined'),
    ]);

    mockFault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    expect(screen.queryByTestId('app-failed')).toBeNull();
  } finally {
    setLogSink(null);
    jest.restoreAllMocks();
  }
});
