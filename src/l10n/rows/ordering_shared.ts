/**
 * Hindi rows of texts that both the household's ordering screens and the store app show.
 * Each text has its one row here, so no two screens write it twice.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  [
    'The service answered in a way the app could not read. Please try again.',
    'सेवा का जवाब ऐप पढ़ नहीं सका। कृपया फिर से कोशिश करें।',
  ],
  ['Edit', 'बदलें'],
  ['Could not save', 'सहेजा नहीं जा सका'],
  ['Sign Out', 'साइन आउट'],
  ['App Settings', 'ऐप सेटिंग्स'],
  ['App Version', 'ऐप वर्ज़न'],
  ['Owner', 'मालिक'],
  ['Festival bundles', 'त्योहार के पैकेट'],
  ['Create Promotion', 'ऑफ़र बनाएँ'],
  ['Your shop is not set up yet.', 'आपकी दुकान अभी तैयार नहीं हुई है।'],
  ['Pending', 'लंबित'],
  ['Customers', 'ग्राहक'],
  ['Promotions', 'ऑफ़र'],
  ['Shop profile', 'दुकान की प्रोफ़ाइल'],
  ['Item', 'सामान'],
  ['Qty', 'मात्रा'],
  ['Total', 'कुल'],
  ['Notes', 'नोट'],
  ['Text', 'लिखकर'],
  ['Voice', 'आवाज़'],
  ['Cancel Order', 'ऑर्डर रद्द करें'],
  ['Out on credit', 'उधार पर बाक़ी'],
  ['Not signed in', 'साइन इन नहीं है'],
  ['Settled', 'चुकता'],
  ['Not found', 'नहीं मिला'],
  ['Paying…', 'भुगतान हो रहा है…'],
  ['Reading…', 'पढ़ा जा रहा है…'],
  ['Pay ₹{0} from Wallet', 'वॉलेट से ₹{0} चुकाएँ'],
  ['Expedited', 'जल्दी'],
];
