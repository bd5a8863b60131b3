/**
 * Hindi rows of one list across many shops, following and paying a basket, and the wallet with its top-ups.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // The wallet.
  ['Wallet Balance', 'वॉलेट में पैसे'],
  ['Owed on this wallet', 'इस वॉलेट पर बाक़ी'],
  [
    'Something was sent before the money was there — a meal, or a delivery. Add this much and the wallet is square.',
    'पैसे आने से पहले कुछ भेजा गया था — खाना या कोई डिलीवरी। इतने पैसे डालें और वॉलेट बराबर हो जाएगा।',
  ],
  ['Add Money', 'पैसे डालें'],
  ['Payments to Stores', 'दुकानों को भुगतान'],
  ['Money Added', 'डाले गए पैसे'],
  ['Nothing has moved yet', 'अभी कोई लेन-देन नहीं हुआ'],
  [
    'Money you add shows here, and so does every delivery it pays for.',
    'आप जो पैसे डालेंगे वे यहाँ दिखेंगे, और उनसे चुकाई हर डिलीवरी भी।',
  ],
  ['Wallet not loaded', 'वॉलेट नहीं खुला'],
  ['Failed', 'नहीं हुआ'],
  // The top-up sheet.
  ['Waiting for your payment', 'आपके भुगतान का इंतज़ार'],
  ['Payment', 'भुगतान'],
  ['Amount (₹)', 'रक़म (₹)'],
  ['Cash via Agent', 'एजेंट को नक़द'],
  [
    'Your UPI app will open with the amount already filled in. Choose your bank and enter your PIN — you will come straight back here.',
    'आपका UPI ऐप रक़म भरकर खुलेगा। अपना बैंक चुनें और PIN डालें — आप सीधे यहीं लौट आएँगे।',
  ],
  ['Please wait…', 'कृपया रुकें…'],
  ['Pay with UPI', 'UPI से भुगतान करें'],
  ['Finish the payment in your UPI app', 'अपने UPI ऐप में भुगतान पूरा करें'],
  [
    'Choose your bank and enter your UPI PIN. This screen will update on its own when you come back.',
    'अपना बैंक चुनें और UPI PIN डालें। लौटने पर यह स्क्रीन अपने आप बदल जाएगी।',
  ],
  ['Cash request created', 'नक़द का अनुरोध बन गया'],
  [
    'Hand the cash to your delivery agent. They will confirm receipt and the money appears in your wallet.',
    'नक़द अपने डिलीवरी एजेंट को दें। वे पैसे मिलने की पुष्टि करेंगे और पैसे आपके वॉलेट में आ जाएँगे।',
  ],
  ['Money added', 'पैसे जुड़ गए'],
  ['Payment did not go through', 'भुगतान नहीं हो पाया'],
  ['Checking your payment', 'आपका भुगतान जाँचा जा रहा है'],
  ['Reference {0}', 'संदर्भ {0}'],
  ['Enter a valid amount', 'सही रक़म डालें'],
  ['Could not start the payment', 'भुगतान शुरू नहीं हो सका'],
  ['Could not prepare the payment. Please try again.', 'भुगतान तैयार नहीं हो सका। कृपया फिर से कोशिश करें।'],
  [
    'We could not reach Kelvara to confirm. If the money has left your account it will be added shortly — please do not pay again.',
    'पुष्टि के लिए Kelvara से संपर्क नहीं हो सका। अगर पैसे आपके खाते से निकल गए हैं तो जल्द ही जुड़ जाएँगे — कृपया दोबारा भुगतान न करें।',
  ],
  // One list across many shops.
  ['One trip to the market', 'बाज़ार का एक चक्कर'],
  [
    'Write everything you need. We will find which shop sells what, and one driver brings it all.',
    'जो कुछ चाहिए सब लिखें। हम ढूँढेंगे कि कौन-सी दुकान क्या बेचती है, और एक ही ड्राइवर सब ले आएगा।',
  ],
  ['5 kilo atta, 1 kilo dal, ek clutch cable…', '5 किलो आटा, 1 किलो दाल, एक क्लच केबल…'],
  ['Find the shops', 'दुकानें ढूँढें'],
  ['{0} shop(s) for this list', 'इस सूची के लिए {0} दुकान'],
  [
    'Check each shop has the right items. Tap to remove one.',
    'देखें कि हर दुकान के पास सही सामान है। हटाने के लिए छुएँ।',
  ],
  ['check this', 'इसे जाँचें'],
  ['Closed now — they will see it when they open.', 'अभी बंद है — खुलने पर वे इसे देखेंगे।'],
  ['No shop here sells these', 'यहाँ कोई दुकान ये नहीं बेचती'],
  ['They will not be ordered. Everything else still goes.', 'ये ऑर्डर नहीं होंगे। बाक़ी सब जाएगा।'],
  ['One shop, so no extra pickup charge.', 'एक ही दुकान, इसलिए उठाने का कोई अलग शुल्क नहीं।'],
  [
    'Collecting from {0} extra shop(s) adds ₹{1} to the delivery.',
    '{0} और दुकान से सामान उठाने पर डिलीवरी में ₹{1} जुड़ेंगे।',
  ],
  ['Send to these shops', 'इन दुकानों को भेजें'],
  ['Write your list first', 'पहले अपनी सूची लिखें'],
  [
    'Could not read the list. Try again, or order from one shop at a time.',
    'सूची पढ़ी नहीं जा सकी। फिर कोशिश करें, या एक-एक दुकान से ऑर्डर करें।',
  ],
  ['Keep at least one shop', 'कम से कम एक दुकान रखें'],
  ['Could not send the order. Check your connection.', 'ऑर्डर भेजा नहीं जा सका। अपना कनेक्शन जाँचें।'],
  // Following and paying a basket.
  ['Market trip', 'बाज़ार का चक्कर'],
  ['Waiting for {0} to send the bill', '{0} के बिल भेजने का इंतज़ार'],
  ['You can pay once every shop has priced your items.', 'हर दुकान के दाम लगाने के बाद आप भुगतान कर सकते हैं।'],
  [
    'If they have not by {0}, the rest of your order goes without them.',
    'अगर {0} तक नहीं भेजा, तो बाक़ी ऑर्डर उनके बिना जाएगा।',
  ],
  ['Your shops', 'आपकी दुकानें'],
  ['The shop is packing', 'दुकान सामान बाँध रही है'],
  ['Bill ready', 'बिल तैयार'],
  ['Paid — waiting for the driver', 'भुगतान हो गया — ड्राइवर का इंतज़ार'],
  ['Dropped from this order', 'इस ऑर्डर से हटाई गई'],
  ['What you pay', 'आपको कितना देना है'],
  ['Delivery to your door', 'आपके दरवाज़े तक डिलीवरी'],
  ['Collecting from {0} more shop(s)', '{0} और दुकान से उठाना'],
  ['Kelvara fee', 'Kelvara शुल्क'],
  ['included in the delivery above', 'ऊपर की डिलीवरी में शामिल'],
  ['Could not load this order.', 'यह ऑर्डर खुल नहीं सका।'],
  ['Paid. A driver is on the way.', 'भुगतान हो गया। ड्राइवर आ रहा है।'],
];
