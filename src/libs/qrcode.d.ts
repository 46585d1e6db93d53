// The QR library's symbol builder, the one part of it the app draws from.
declare module 'qrcode/lib/core/qrcode' {
  export function create(
    segments: { data: string; mode: 'byte' }[],
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; data: Uint8Array } };
}
