// The encoder against a general QR library, module by module: the same version, the same
// mask choice and the same symbol for texts from version 1 to one that carries version bits.
import { qrMatrix } from './qrCode';

type Reference = {
  create(
    segments: { data: string; mode: 'byte' }[],
    options: { errorCorrectionLevel: 'M' },
  ): {
    modules: { size: number; data: Uint8Array };
  };
};
/**
 * Loads the real library even if a mock is registered for it.
 */
const QRCode = jest.requireActual<Reference>('qrcode');

const rows = (size: number, dark: (x: number, y: number) => boolean) =>
  Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => (dark(x, y) ? '#' : '.')).join(''));

function reference(text: string) {
  // The text goes in as one byte segment, since the library may otherwise pick denser modes and so
  // a different symbol.
  const { modules } = QRCode.create([{ data: text, mode: 'byte' }], { errorCorrectionLevel: 'M' });
  return rows(modules.size, (x, y) => modules.data[y * modules.size + x] === 1);
}

// Sizes follow version * 4 + 17: 21 is version 1, 45 is version 7, the first with version bits,
// and 77 is version 15, whose blocks differ in length.
it.each([
  ['one letter', 'a', 21],
  ['a link with an empty user name', 'http://127.0.0.1:8081/register/', 29],
  ['a registration link', 'https://lumora.invalid/register/traderone', 29],
  ['a long link', 'https://lumora.invalid/register/' + 'x'.repeat(60), 41],
  ['a link with version bits', 'https://lumora.invalid/register/%C3%A9l%C3%A8ve-' + 'trader'.repeat(12), 45],
  ['UTF-8 text', 'Grüße, 交易者 ' + 'z'.repeat(150), 53],
  ['two groups of blocks', 'y'.repeat(400), 77],
])('encodes %s as the reference library does', (_case, text, size) => {
  const matrix = qrMatrix(text);
  expect(matrix.size).toBe(size);
  expect(rows(matrix.size, matrix.dark)).toEqual(reference(text));
});

it('refuses a text longer than the largest symbol holds', () => {
  // Version 40 carries 2334 data codewords, or 18672 bits. With the 20 header bits, 2331 bytes
  // need 18668 and 2332 need 18676.
  expect(() => qrMatrix('x'.repeat(2332))).toThrow('Text too long for a QR code');
  expect(qrMatrix('x'.repeat(2331)).size).toBe(177);
});
