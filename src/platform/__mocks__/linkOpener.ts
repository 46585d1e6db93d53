// Jest fake of the link opener (how the fakes are used: README.md beside this file).
// This one opens nothing; it answers as the real opener would for the address.
import { isOpenableAddress } from '../address';

export const openLink = jest.fn(async (url: unknown): Promise<boolean> => isOpenableAddress(url));
export const canOpenLink = jest.fn(async (url: unknown): Promise<boolean> => isOpenableAddress(url));
