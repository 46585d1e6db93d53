// Jest fake of view capture and share (how the fakes are used: README.md beside this file).
import type { CaptureOptions } from '../capture';

export type { CaptureOptions };

export const captureView = jest.fn(async (_view: unknown, _options?: CaptureOptions) => 'file:///cache/capture.jpg');
export const shareImage = jest.fn(async (_uri: string, _message: string): Promise<boolean> => true);
