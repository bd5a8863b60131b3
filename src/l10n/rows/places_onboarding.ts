/** Hindi rows of places and onboarding: location and the map pin picker, the driver application, account creation and the home place. */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // Location and the map pin picker
  [
    'Location is switched off on this phone. Turn it on, or place the pin yourself.',
    'इस फ़ोन में लोकेशन बंद है। इसे चालू करें, या पिन ख़ुद लगाएँ।',
  ],
  [
    'Location was not allowed. You can still place the pin yourself.',
    'लोकेशन की अनुमति नहीं मिली। आप फिर भी पिन ख़ुद लगा सकते हैं।',
  ],
  [
    'Location is blocked for this app in your phone settings. You can still place the pin yourself.',
    'आपके फ़ोन की सेटिंग में इस ऐप के लिए लोकेशन बंद है। आप फिर भी पिन ख़ुद लगा सकते हैं।',
  ],
  ['Could not find you. Place the pin on the map instead.', 'आपकी जगह नहीं मिली। इसकी जगह नक्शे पर पिन लगाएँ।'],
  [
    'Could not read your location on this phone. Place the pin on the map instead.',
    'इस फ़ोन पर आपकी लोकेशन पढ़ी नहीं जा सकी। इसकी जगह नक्शे पर पिन लगाएँ।',
  ],
  ['Could not find you', 'आपकी जगह नहीं मिली'],
  ['Tap the map to drop a pin', 'पिन लगाने के लिए नक्शे पर दबाएँ'],
  ['Pin dropped', 'पिन लग गया'],
  ['Use this location', 'यही जगह चुनें'],
  ['Drop a pin to continue', 'आगे बढ़ने के लिए पिन लगाएँ'],
  ['My location', 'मेरी जगह'],
  // Driver application
  ['Drive for Kelvara', 'केलवारा के लिए गाड़ी चलाएँ'],
  [
    'You own a vehicle and want to carry work on it. Tell us five things and an operator will come and meet you.',
    'आपके पास अपनी गाड़ी है और आप उस पर काम ढोना चाहते हैं। हमें पाँच बातें बताइए, एक ऑपरेटर आपसे मिलने आएगा।',
  ],
  [
    'On a battery subscription already? You do not need this — open the Pellam app, Kelvara is inside it.',
    'पहले से बैटरी सब्सक्रिप्शन पर हैं? तो इसकी ज़रूरत नहीं — Pellam ऐप खोलें, केलवारा उसी के अंदर है।',
  ],
  ['Use my location', 'मेरी लोकेशन लें'],
  ['Finding you…', 'आपको ढूँढ रहे हैं…'],
  [
    'Could not read your location. Type your village instead.',
    'आपकी लोकेशन पढ़ी नहीं जा सकी। इसकी जगह अपने गाँव का नाम लिखें।',
  ],
  [
    'You are outside the districts Kelvara covers. Type your village and an operator will look.',
    'आप उन ज़िलों से बाहर हैं जहाँ केलवारा चलता है। अपने गाँव का नाम लिखें, एक ऑपरेटर देखेगा।',
  ],
  ['What do you drive?', 'आप क्या चलाते हैं?'],
  ['Toto', 'टोटो'],
  ['The usual e-rickshaw, people and goods', 'आम ई-रिक्शा, सवारी और सामान'],
  ['Fast toto', 'तेज़ टोटो'],
  ['A high-speed e-rickshaw, around 50 km/h', 'तेज़ चलने वाला ई-रिक्शा, लगभग 50 किमी/घंटा'],
  ['Scooty', 'स्कूटी'],
  ['Electric two-wheeler, parcels only', 'बिजली वाला दोपहिया, सिर्फ़ पार्सल'],
  ['E-loader', 'ई-लोडर'],
  ['Heavy goods, bigger than a toto', 'भारी सामान, टोटो से बड़ा'],
  ['Apply', 'आवेदन करें'],
  [
    'Nothing is decided by this form. An operator checks the vehicle and your papers before you can take any work.',
    'इस फ़ॉर्म से कुछ तय नहीं होता। कोई भी काम लेने से पहले एक ऑपरेटर गाड़ी और आपके काग़ज़ जाँचता है।',
  ],
  ['We have your application', 'आपका आवेदन हमें मिल गया'],
  [
    'An operator will come and look at your vehicle and your papers — licence, registration, insurance. You can sign in once that is done.',
    'एक ऑपरेटर आकर आपकी गाड़ी और काग़ज़ देखेगा — लाइसेंस, रजिस्ट्रेशन, बीमा। यह हो जाने के बाद आप साइन इन कर सकते हैं।',
  ],
  ['Keep this number with you. It is how you will sign in.', 'यह नंबर अपने पास रखें। इसी से आप साइन इन करेंगे।'],
  ['Done', 'हो गया'],
  // Account creation and home place
  ['Let us make your account', 'चलिए, आपका खाता बनाते हैं'],
  [
    'Your name and your number. We send a code on WhatsApp to check the number is yours — then the phone itself is the password, so there is nothing to remember and nothing to lose.',
    'आपका नाम और आपका नंबर। नंबर आपका ही है, यह जाँचने के लिए हम WhatsApp पर एक कोड भेजते हैं — फिर फ़ोन ही आपका पासवर्ड है, इसलिए न कुछ याद रखना है, न कुछ खोने का डर।',
  ],
  ['Enter the code', 'कोड डालें'],
  ['We sent a 6-digit code on WhatsApp to ', 'हमने WhatsApp पर 6 अंकों का कोड इस नंबर पर भेजा है: '],
  ['. Open WhatsApp, copy it, and put it in below.', '। WhatsApp खोलें, कोड कॉपी करें और नीचे डालें।'],
  ['How Kelvara stays safe', 'केलवारा सुरक्षित कैसे रहता है'],
  [
    'Shopkeepers, drivers and customers here are neighbours. Pay what you owe, take what you ordered, and treat the person at your door the way you would want to be treated.',
    'यहाँ दुकानदार, ड्राइवर और ग्राहक सब पड़ोसी हैं। जो बकाया है वह चुकाएँ, जो मँगाया वही लें, और दरवाज़े पर आए व्यक्ति से वैसा ही बर्ताव करें जैसा आप अपने साथ चाहते हैं।',
  ],
  [
    'Cheating anyone, or using the fleet to move something unlawful, ends the account for good — and the number cannot be used to open another.',
    'किसी को धोखा देने, या गाड़ियों से कुछ ग़ैरक़ानूनी ढोने पर खाता हमेशा के लिए बंद हो जाता है — और उस नंबर से दूसरा खाता नहीं खुल सकता।',
  ],
  ['Tell us your name', 'अपना नाम बताइए'],
  ['Enter your mobile number', 'अपना मोबाइल नंबर डालें'],
  [
    'Could not send the code. Check your connection and try again.',
    'कोड नहीं भेजा जा सका। अपना इंटरनेट देखें और फिर से कोशिश करें।',
  ],
  ['Enter the code from WhatsApp', 'WhatsApp वाला कोड डालें'],
  [
    'This number already has an account, and the passkey on this phone did not match. Tap "I already have an account".',
    'इस नंबर का खाता पहले से है, और इस फ़ोन की पासकी मेल नहीं खाई। "मेरा खाता पहले से है" दबाएँ।',
  ],
  [
    'Could not create your account. Check your connection and try again.',
    'आपका खाता नहीं बन सका। अपना इंटरनेट देखें और फिर से कोशिश करें।',
  ],
  ['Could not load your district', 'आपका ज़िला लोड नहीं हो सका'],
  ['And where do you live?', 'और आप रहते कहाँ हैं?'],
  [
    'Your village is how a driver finds you, and how we show you the shops that actually deliver to it.',
    'आपके गाँव से ही ड्राइवर आप तक पहुँचता है, और इसी से हम आपको वे दुकानें दिखाते हैं जो सच में वहाँ डिलीवरी करती हैं।',
  ],
  ['Finding your place…', 'आपकी जगह ढूँढ रहे हैं…'],
  [
    'Could not read your location. Choose your place below instead.',
    'आपकी लोकेशन पढ़ी नहीं जा सकी। इसकी जगह नीचे से अपनी जगह चुनें।',
  ],
  [
    'This place is not inside a district Kelvara covers yet.',
    'यह जगह अभी उन ज़िलों में नहीं है जहाँ केलवारा चलता है।',
  ],
  [
    'We have not mapped the villages in this panchayat yet. We will use the panchayat for now — you can set your exact address when you place your first order.',
    'इस पंचायत के गाँव अभी नक्शे पर नहीं हैं। अभी हम पंचायत ही रखेंगे — पहला ऑर्डर देते समय आप अपना सही पता डाल सकते हैं।',
  ],
  ['Choose your gram panchayat', 'अपनी ग्राम पंचायत चुनें'],
  ['Choose your village', 'अपना गाँव चुनें'],
];
