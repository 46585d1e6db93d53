// Jest fake of temporary files (how the fakes are used: README.md beside this file).
export const deleteTempFile = jest.fn(async (_uri: string): Promise<void> => undefined);
