/*
 * Checks the tool directory first as plain data and then as a rendered component, with the in-app
 * browser module replaced by an automatic mock. TABLE holds the expected titles and names for both
 * the data test and the drawing test, so renaming or reordering a tool means changing it there
 * too. The press tests find a row by its link role and accessible name, then look at the mock's
 * calls or at the lines caught by a log sink.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settings } from '../../config';
import { setLogSink } from '../../core/logger';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { ToolsDirectory } from './ToolsDirectory';
import { TOOL_CATEGORIES } from './tools';

jest.mock('../../platform/inAppBrowser');

const TABLE: [string, string[]][] = [
  ['Wallet Tracker', ['Alphatrace', 'Nansen', 'DropStab']],
  ['Shoot Me', ['Photon', 'Maestrobots', 'Trojan']],
  ['Meme Hunter', ['Gecko Terminal', 'GMGN']],
  ['Crypto Spotlight', ['SoSoValue', 'iCrypto', 'Santiment']],
  ['Token Checker', ['Rugdoc', 'Token Sniffer', 'Rug Check', 'Go Plus Lab']],
];

// Call records outlive a test unless cleared; the count of one call and `calls[0]` below rely on
// starting from none.
beforeEach(() => jest.clearAllMocks());

describe('the tools directory', () => {
  it('has five categories of 3, 3, 2, 3 and 4 tools, in order, each at its own setting', () => {
    expect(TOOL_CATEGORIES.map((category) => [category.title, category.tools.map((tool) => tool.name)])).toEqual(TABLE);
    const urls = TOOL_CATEGORIES.flatMap((category) => category.tools.map((tool) => tool.url));
    // 3 + 3 + 2 + 3 + 4 = 15; a Set drops repeats, so two tools sharing an address would leave 14.
    expect(new Set(urls).size).toBe(15);
    expect(urls).toContain(settings.TOOL_NANSEN_URL);
  });

  it('draws a card per category with its rows, each named', () => {
    render(<ToolsDirectory />);
    for (const [title, names] of TABLE) {
      const card = screen.getByTestId(`tools-${title}`);
      expect(within(card).getByText(title)).toBeOnTheScreen();
      expect(
        within(card)
          .getAllByRole('link')
          .map((row) => row.props.accessibilityLabel),
      ).toEqual(names);
    }
  });

  it('opens a tool in the in-app browser with its address and looks, and no extra header', async () => {
    render(<ToolsDirectory />);
    // The row discards the promise of its press handler, so the async act is what lets the opening
    // settle before the assertions.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Nansen' })));
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
    const [url, options] = jest.mocked(openInAppBrowser).mock.calls[0]!;
    expect(url).toBe(settings.TOOL_NANSEN_URL);
    expect(options).toMatchObject({
      dismissButtonStyle: 'cancel',
      controlsColor: 'white',
      readerMode: false,
      presentationStyle: 'fullScreen',
      enableBarCollapsing: false,
      showTitle: false,
      secondaryToolbarColor: 'black',
      enableDefaultShareMenuItem: true,
    });
    // `toMatchObject` ignores extra keys, so a header option at any depth needs this separate
    // check on the serialised text.
    expect(JSON.stringify(options)).not.toMatch(/header/i);
  });

  it('a tool that cannot be opened is logged and shows nothing', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('No Activity found'));
    render(<ToolsDirectory />);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Rug Check' })));
    setLogSink(null);
    expect(lines).toEqual(['[event] Failed to open URL: Error: No Activity found']);
  });
});
