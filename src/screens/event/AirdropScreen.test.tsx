/*
 * Drives the airdrop detail screen with records passed as route parameters and checks what it
 * draws and which addresses it hands to the link opener. The opener is mocked and the log is
 * caught in an array, so a test can tell an address that was opened from one that was refused or
 * failed. The parameters arrive only after mounting, which is why the tests wait with eventually
 * before they look or press.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setLogSink } from '../../core/logger';
import { openLink } from '../../platform/linkOpener';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { AirdropScreen } from './AirdropScreen';

// Replaces openLink with a mock, so no address leaves the test and the calls can be compared.
jest.mock('../../platform/linkOpener');

/**
 * A full record with deliberate traps: a javascript: link, a picture and a frame in the HTML, and
 * an empty twitter beside a filled telegram. Tests that need another value spread this one and
 * override a field.
 */
const AIRDROP = {
  img_url: 'https://pictures.example/nova.png',
  name: 'Nova Swap',
  text:
    '<p><b>Nova Swap</b> is a decentralised exchange.</p><ol><li>Bridge to the testnet.</li><li>Claim.</li></ol>' +
    '<p><a href="https://docs.nova.example/guide">the guide</a> and <a href="javascript:alert(1)">a trap</a></p>' +
    '<img src="https://tracker.example/pixel.png" alt="pixel" /><iframe src="https://frame.example/"></iframe>',
  claim_url: 'https://claim.nova.example/',
  estimated: '$25 - $500',
  perClaim: 1250,
  participant: 150000,
  website: 'https://www.nova.example/',
  docs: 'https://docs.nova.example/',
  twitter: '',
  telegram: 'https://t.me/novaswap',
};

let lines: string[];
beforeEach(() => {
  // Calls recorded by an earlier test would break the checks below, which compare the whole list
  // of calls.
  jest.clearAllMocks();
  lines = [];
  setLogSink((line) => lines.push(line));
});
// Takes the collector out again, so later log lines do not land in this array.
afterEach(() => setLogSink(null));

/**
 * Renders the screen as the airdrop route and sets the record from an effect. The first render
 * therefore has no doc, a state the screen must survive. The result is returned so that a test can
 * reach alertRef.
 */
function renderDetail(doc: unknown) {
  function WithParams() {
    const navigation = useNavigation();
    useEffect(() => navigation.setParams({ doc } as never), [navigation]);
    return <AirdropScreen />;
  }
  return renderWithProviders(WithParams, { route: 'airdrop' });
}

describe('AirDrop', () => {
  it('lays out its HTML as text, without loading pictures or frames', async () => {
    renderDetail(AIRDROP);
    await eventually(() => expect(screen.getByText('Bridge to the testnet.')).toBeOnTheScreen());
    expect(screen.getByText('Nova Swap')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Claim.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('pixel')).not.toBeOnTheScreen();
    // Searches the whole serialised tree, which would also reveal a picture or frame that carries
    // no label.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/tracker\.example|frame\.example/);
  });

  it('shows the figures, and hides Twitter when it is empty but keeps Telegram', async () => {
    renderDetail(AIRDROP);
    await eventually(() => expect(screen.getByText('Claim Airdrop')).toBeOnTheScreen());
    // The estimate is text and appears as given, while the numbers are grouped: 1250 becomes
    // 1,250.
    for (const text of ['$25 - $500', '1,250', '150,000', 'Website :', 'Documentation :', 'Telegram :']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Twitter :')).not.toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['airdrop-claim', AIRDROP.claim_url],
    ['airdrop-website', AIRDROP.website],
    ['airdrop-docs', AIRDROP.docs],
    ['airdrop-telegram', AIRDROP.telegram],
  ])('%s opens %s outside the app', async (testID, url) => {
    renderDetail(AIRDROP);
    await eventually(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
    // The async act lets the opener's promise settle before the calls are compared.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // One call with one argument; a second opening or an extra argument would fail here.
    expect(jest.mocked(openLink).mock.calls).toEqual([[url]]);
  });

  it('a link in the HTML goes through the opener; a javascript: one is not opened', async () => {
    renderDetail(AIRDROP);
    await eventually(() => expect(screen.getByText('the guide')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('the guide')));
    await act(async () => fireEvent.press(screen.getByText('a trap')));
    // Both links were pressed, yet only the https address may be in the list.
    expect(jest.mocked(openLink).mock.calls).toEqual([['https://docs.nova.example/guide']]);
  });

  // The values that must be refused: a script, a path without a host, the app's own scheme and
  // something that is not a string at all.
  it.each<[string, unknown]>([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['relative', '/claim/nova'],
    ['lumora:', 'lumora://profile'],
    ['a number', 42],
  ])('a %s address is logged and not opened', async (_name, claim) => {
    renderDetail({ ...AIRDROP, claim_url: claim });
    await eventually(() => expect(screen.getByTestId('airdrop-claim')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('airdrop-claim')));
    expect(openLink).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('not opened:'))).toBe(true);
  });

  it('a failed hand-over writes "Failed to open URL:" to the log and shows nothing', async () => {
    // Rejects just the next call, standing for a device with nothing to open the address.
    jest.mocked(openLink).mockRejectedValueOnce(new Error('No activity found'));
    const { alertRef } = renderDetail(AIRDROP);
    await eventually(() => expect(screen.getByTestId('airdrop-website')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('airdrop-website')));
    expect(lines).toContainEqual('[event] Failed to open URL: Error: No activity found');
    // Proves that the dialog is mounted, so the missing text below means that no dialog was
    // opened, not that none could be.
    expect(alertRef.current).not.toBeNull();
    expect(screen.queryByText('No activity found')).not.toBeOnTheScreen();
  });

  it('an empty record draws an empty detail', async () => {
    renderDetail(undefined);
    await eventually(() => expect(screen.getByText('Claim Airdrop')).toBeOnTheScreen());
    // One dash for each of the three figures: estimate, tokens per claim and participants.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByText('Twitter :')).not.toBeOnTheScreen();
    expect(screen.queryByText('Telegram :')).not.toBeOnTheScreen();
  });
});
