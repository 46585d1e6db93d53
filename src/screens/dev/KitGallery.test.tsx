import { act, render, screen } from '@testing-library/react-native';

import { imageAssets } from '../../libs/assets';
import KitGallery from './KitGallery';

it('renders every picture and component section without console errors', async () => {
  const errors = jest.spyOn(console, 'error');
  render(<KitGallery />);
  await act(async () => {}); // the icon font finishes loading
  for (const name of Object.keys(imageAssets)) expect(screen.getByTestId(`gallery-picture-${name}`)).toBeTruthy();
  for (const section of ['colours', 'text', 'divider', 'card', 'squareimage', 'nodata', 'icons', 'pictures']) {
    expect(screen.getByTestId(`gallery-${section}`)).toBeTruthy();
  }
  expect(screen.getByText('Batal')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});
