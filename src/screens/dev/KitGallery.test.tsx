/*
 * Renders the whole gallery under fake timers and uses its demos as a user would, by pressing
 * their buttons and reading the result on the page. The first test checks that the pictures and
 * the listed sections are there; the others follow one demo each through the dialog, the overlay
 * or the store. Each test starts with renderGallery, which also puts the spy on console.error that
 * the error checks read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { imageAssets } from '../../libs/assets';
import KitGallery from './KitGallery';

// Animations (the dialog's fade, the indicators' loops) advance only here, frame by frame
// inside act, so that React commits between frames.
jest.useFakeTimers();
/**
 * The last step is cut to what is left: wait(300) makes 18 steps of 16 ms, which is 288, and then
 * one of 12.
 */
const wait = (ms: number) => {
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - t)));
};

/**
 * Each name is the tail of a test id, as in gallery-web-view. The list is kept by hand, so a new
 * section is checked only once its name is added here.
 */
const SECTIONS = [
  'colours',
  'text',
  'divider',
  'button',
  'card',
  'squareimage',
  'nodata',
  'icons',
  'pictures',
  'customalert',
  'loadingoverlay',
  'indicator',
  'inputfield',
  'baseinput',
  'form',
  'numbers',
  'paging',
  'web-view',
  'video-player',
];

async function renderGallery() {
  // The spy has to be in place before the render, or errors logged while mounting would be missed.
  const errors = jest.spyOn(console, 'error');
  render(<KitGallery />);
  await act(async () => {}); // the icon font finishes loading
  return errors;
}

it('renders every picture and component section without console errors', async () => {
  const errors = await renderGallery();
  for (const name of Object.keys(imageAssets)) expect(screen.getByTestId(`gallery-picture-${name}`)).toBeTruthy();
  for (const section of SECTIONS) expect(screen.getByTestId(`gallery-${section}`)).toBeTruthy();
  expect(screen.getByText('Batal')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});

describe('the demos reach the gallery’s own dialog, overlay and store', () => {
  // The matcher accepts only a mock or spy, so a test added to this group needs renderGallery's
  // spy as well.
  afterEach(() => expect(console.error).not.toHaveBeenCalled());

  it('opens a dialog with highlighted numbers, and its button reports back', async () => {
    await renderGallery();
    fireEvent.press(screen.getByTestId('open-alert-numbers'));
    wait(300);
    const content = screen.getByTestId('alert-content');
    // An exact string has to match the whole of one text element, so the number is found only if
    // it is drawn as a text of its own.
    expect(within(content).getByText('1,234,567.891 ')).toBeTruthy();
    expect(content).toHaveTextContent(/limit 1,000/); // a grouped word stays as typed
    fireEvent.press(screen.getByTestId('btn-ok'));
    wait(300);
    expect(screen.queryByTestId('custom-alert')).toBeNull();
    expect(screen.getByText('Last dialog button: numbers: pressed ok')).toBeTruthy();
  });

  it('a submit of the empty form shows the validation dialog', async () => {
    await renderGallery();
    fireEvent.press(screen.getByTestId('gallery-form-submit'));
    wait(300);
    // The phrase has to occur twice, once for the empty username and once for the empty email. The
    // s flag lets the dot run across line breaks between them.
    expect(screen.getByTestId('alert-content')).toHaveTextContent(/tidak boleh kosong\.\s+.*tidak boleh kosong\./s);
  });

  it('shows the loading overlay for about 1.5 s', async () => {
    await renderGallery();
    fireEvent.press(screen.getByTestId('open-loading'));
    wait(1000);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The demo closes the overlay after 1500 ms: it is still up at 1000 and has had 500 ms to go
    // by 2000.
    wait(1000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('loads page 1 on mount, then pages up to the short last one, and nothing after it', async () => {
    await renderGallery();
    const count = () => screen.getByTestId('gallery-paging-count');
    wait(16);
    expect(count()).toHaveTextContent('25 rows held · pages requested: 1');
    // The first press asks for page 2 (50 rows) and the second for page 3, where min(75, 60) gives
    // 60 rows. The third press adds no request.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('gallery-paging-end'));
    expect(count()).toHaveTextContent('60 rows held · pages requested: 1, 2, 3');
    // Page 1 replaces the stored rows, so the count falls from 60 back to 25, while the list of
    // requested pages keeps growing.
    fireEvent.press(screen.getByTestId('gallery-paging-refresh'));
    expect(count()).toHaveTextContent('25 rows held · pages requested: 1, 2, 3, 1');
  });
});
