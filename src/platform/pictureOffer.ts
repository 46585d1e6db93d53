// How a browser passes on a captured picture: its share sheet, with the picture as a file, where
// it has one (phones, some desktops); a download of the picture everywhere else.

export type PictureOffer = 'shared' | 'dismissed' | 'downloaded';

export type PictureHost = {
  /** The browser's Web Share API, when it has one. */
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  /** Turns the picture's data address into a file to share. */
  toFile: (uri: string, name: string) => Promise<File>;
  /** Saves the picture through a download link. */
  download: (uri: string, name: string) => void;
};

/** `lumora-<time>.jpg`, or .png for a PNG data address. */
export function pictureName(uri: string, now: number): string {
  return `lumora-${now}.${/^data:image\/png[;,]/i.test(uri) ? 'png' : 'jpg'}`;
}

/**
 * Shares the picture and the message where the browser can share files; the user's dismissal is
 * final. A browser without file sharing, or one that refuses (for example because the user's tap
 * is too long ago), gets the download instead.
 */
export async function offerPicture(
  uri: string,
  message: string,
  host: PictureHost,
  now = Date.now(),
): Promise<PictureOffer> {
  const name = pictureName(uri, now);
  if (host.share && host.canShare) {
    try {
      const data: ShareData = { files: [await host.toFile(uri, name)], text: message };
      if (host.canShare(data)) {
        await host.share(data);
        return 'shared';
      }
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  host.download(uri, name);
  return 'downloaded';
}
