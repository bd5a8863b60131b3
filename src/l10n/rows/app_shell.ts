/** Hindi rows of the app shell's own pages: the role homes still to come and the unregistered shop. */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Shop not registered', 'दुकान पंजीकृत नहीं है'],
  ['No shop is registered to this number', 'इस नंबर पर कोई दुकान पंजीकृत नहीं है'],
  ['Sign out', 'साइन आउट'],
  ['The app could not start', 'ऐप शुरू नहीं हो सका'],
  [
    'Part of it did not load. Check your connection and try again.',
    'इसका एक हिस्सा लोड नहीं हुआ। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  ],
];
