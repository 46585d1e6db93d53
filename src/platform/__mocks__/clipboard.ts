// Jest fake of the clipboard (how the fakes are used: README.md beside this file).
export const copyText = jest.fn(async (_text: string): Promise<boolean> => true);
