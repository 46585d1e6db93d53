// YouTube links in each form the app reads a video id from, some with parameters after the id.
const FORMS: readonly ((id: string) => string)[] = [
  (id) => `https://www.youtube.com/watch?v=${id}`,
  (id) => `https://youtu.be/${id}`,
  (id) => `https://www.youtube.com/embed/${id}`,
  (id) => `https://www.youtube.com/shorts/${id}`,
  (id) => `https://www.youtube.com/watch/${id}`,
  (id) => `https://m.youtube.com/watch?v=${id}&t=42s`,
  (id) => `https://youtu.be/${id}?si=lumora`,
  (id) => `https://youtube.com/embed/${id}?autoplay=0&rel=0`,
];

export const YOUTUBE_FORM_COUNT = FORMS.length;

export function youtubeLink(id: string, variant: number): string {
  return FORMS[variant % FORMS.length]!(id);
}
