/** Hindi rows of the app shell's own pages: the role homes still to come and the unregistered shop. */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Shop not registered', 'दुकान पंजीकृत नहीं है'],
  ['No shop is registered to this number', 'इस नंबर पर कोई दुकान पंजीकृत नहीं है'],
  [
    'Ask your Kelvara block team to register your shop, then sign in again with the same number.',
    'अपनी केलवारा ब्लॉक टीम से अपनी दुकान पंजीकृत करवाएँ, फिर इसी नंबर से दोबारा साइन इन करें।',
  ],
  ['Sign out', 'साइन आउट'],
];
