// The one translation table the app carries: keys on the left, shown texts on the right.
export const en: Readonly<Record<string, string>> = {
  'app.agreement': 'By signing up, you agree to our ${policy} and ${toc}',
  'app.policy': 'Privacy Policy',
  'app.toc': 'Term of Condition',
  regency: 'Kota / Kabupaten',
  province: 'Provinsi',
  ' - optional': ' - boleh dikosongkan',
  'confirm.text': 'Are you sure?',
  ok: 'OK',
  cancel: 'Batal',
  upload: 'Upload',
  'select country': 'Select Country',
  remove: 'Remove',
  stockist_find: 'Master Stockist',
};
