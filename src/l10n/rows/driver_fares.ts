/**
 * Hindi rows of the driver's Fares tab, duty card, fare invites, fare history and UPI id, and the fixed electric routes.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['What trips went for', 'सफ़र कितने में गए'],
  ['Where you get paid', 'पैसा कहाँ आता है'],

  // The duty card, the pause sheet and the hours editor
  ['Taking trips', 'सवारी ले रहे हैं'],
  ['Not taking trips', 'सवारी नहीं ले रहे'],
  ['Stopped until {0}', '{0} तक रुके हैं'],
  ['Outside your hours — you ride {0} to {1}', 'आपके समय से बाहर — आप {0} से {1} तक चलाते हैं'],
  ['You will not be sent any trip requests.', 'आपको कोई सवारी की माँग नहीं भेजी जाएगी।'],
  [
    'The switch at the top is off. Turn it on to start getting trip requests.',
    'ऊपर का बटन बंद है। सवारी की माँगें पाने के लिए इसे चालू करें।',
  ],
  ['Every day, {0} to {1}', 'हर दिन, {0} से {1} तक'],
  ['Stop for a while', 'थोड़ी देर रुकें'],
  ['I am back', 'मैं लौट आया'],
  ['Set my hours', 'मेरा समय तय करें'],
  ['Change hours', 'समय बदलें'],
  ['Stop for how long?', 'कितनी देर रुकना है?'],
  [
    'You will get no trip requests until then, and then it turns itself back on. Nobody at Kelvara can switch you off or on.',
    'तब तक आपको कोई सवारी की माँग नहीं मिलेगी, फिर यह अपने आप चालू हो जाएगा। Kelvara में कोई भी आपको बंद या चालू नहीं कर सकता।',
  ],
  ['One hour', 'एक घंटा'],
  ['Three hours', 'तीन घंटे'],
  ['The rest of today', 'आज का बाक़ी दिन'],
  ['I start work at', 'मैं काम शुरू करता हूँ'],
  ['I stop at', 'मैं काम बंद करता हूँ'],
  ['You are taking trips again', 'आप फिर से सवारी ले रहे हैं'],
  ['You will not be sent any trips', 'आपको कोई सवारी नहीं भेजी जाएगी'],

  // The Fares tab
  ['This build cannot receive notifications', 'यह संस्करण सूचनाएँ नहीं पा सकता'],
  [
    'Trip requests cannot reach this phone in this version. Keep this screen open and pull down to check — the next update will fix it.',
    'इस संस्करण में सवारी की माँगें इस फ़ोन तक नहीं पहुँच सकतीं। यह स्क्रीन खुली रखें और देखने के लिए नीचे खींचें — अगला अपडेट इसे ठीक कर देगा।',
  ],
  ['This phone is blocking notifications', 'यह फ़ोन सूचनाएँ रोक रहा है'],
  [
    'You will not hear about a trip until you allow notifications for Kelvara in your phone settings. Keep checking this screen until you do.',
    'जब तक आप फ़ोन की सेटिंग में Kelvara की सूचनाएँ चालू नहीं करते, आपको किसी सवारी की ख़बर नहीं मिलेगी। तब तक यह स्क्रीन देखते रहें।',
  ],
  ['Phone settings → Apps → Kelvara → Notifications', 'फ़ोन सेटिंग → ऐप्स → Kelvara → सूचनाएँ'],
  ['Add your UPI id', 'अपनी UPI id जोड़ें'],
  [
    'Riders pay you directly. Until your UPI id is on file they can only pay you in cash.',
    'सवारियाँ सीधे आपको पैसे देती हैं। जब तक आपकी UPI id दर्ज नहीं है, वे आपको सिर्फ़ नक़द दे सकती हैं।',
  ],
  ['Add it now', 'अभी जोड़ें'],
  ['Your trips', 'आपके सफ़र'],
  ['Fares to confirm', 'पक्का करने वाले किराए'],
  [
    'Check your own account. Nobody else can tell us the money reached you.',
    'अपना खाता ख़ुद देखें। पैसा आप तक पहुँचा या नहीं, यह कोई और हमें नहीं बता सकता।',
  ],
  ['Asking for a fare', 'किराया पूछ रहे हैं'],
  ['No trips right now', 'अभी कोई सवारी नहीं'],
  [
    'When somebody nearby asks for a toto, it will appear here and you can name your fare.',
    'जब पास में कोई टोटो माँगेगा, वह यहाँ दिखेगा और आप अपना किराया बता सकेंगे।',
  ],
  ['Waiting for the fare', 'किराए का इंतज़ार'],
  ['On the trip', 'सफ़र पर'],
  ['Go and collect', 'जाकर सवारी लें'],

  // Fare invites and the fare sheet
  ['Daily', 'रोज़'],
  ['{0} to answer', 'जवाब देने को {0}'],
  ['Too late for this one', 'इसके लिए देर हो गई'],
  ['{0}/{1}, {2}', '{0}/{1}, {2}'],
  [
    'We could not plan this route. Price it the way you normally would for these two villages.',
    'हम यह रास्ता नहीं बना सके। इन दो गाँवों के लिए जैसे आप आम तौर पर किराया लगाते हैं, वैसे ही लगाएँ।',
  ],
  [
    'We have not measured this road yet. Price it the way you normally would for these two villages.',
    'हमने यह सड़क अभी नापी नहीं है। इन दो गाँवों के लिए जैसे आप आम तौर पर किराया लगाते हैं, वैसे ही लगाएँ।',
  ],
  ['{0} km', '{0} किमी'],
  ['{0} Wh', '{0} Wh'],
  ['Part of this route is kaccha road', 'इस रास्ते का कुछ हिस्सा कच्ची सड़क है'],
  ['Potholes reported on this route', 'इस रास्ते पर गड्ढे बताए गए हैं'],
  ['Road condition: {0}', 'सड़क की हालत: {0}'],
  ['{0} households sharing', '{0} परिवार साझा कर रहे हैं'],
  ['Picks up at {0}', '{0} से सवारी लेनी है'],
  ['+{0} km', '+{0} किमी'],
  ['They all board at the same village.', 'सब एक ही गाँव से बैठेंगे।'],
  ['Name your fare', 'अपना किराया बताएँ'],
  ['Your fare', 'आपका किराया'],
  ['Change it', 'बदलें'],
  ['Take it back', 'वापस लें'],
  ['What will you do this trip for?', 'यह सफ़र आप कितने में करेंगे?'],
  [
    'This is the whole fare for the trip, with every pick-up in it. The households divide it between themselves and each one pays you directly.',
    'यह पूरे सफ़र का किराया है, हर सवारी समेत। परिवार इसे आपस में बाँटते हैं और हर एक आपको सीधे पैसे देता है।',
  ],
  [
    'This is the whole fare for the trip. The rider pays you directly by UPI when it is finished.',
    'यह पूरे सफ़र का किराया है। सफ़र पूरा होने पर सवारी आपको सीधे UPI से पैसे देती है।',
  ],
  ['Send this fare', 'यह किराया भेजें'],
  ['Your fare has been sent', 'आपका किराया भेज दिया गया'],

  // What trips went for
  ['Nothing yet', 'अभी कुछ नहीं'],
  [
    'Once you have answered a few trips, this will show what each one went for next to what you asked.',
    'कुछ सवारियों का जवाब देने के बाद यहाँ दिखेगा कि हर एक कितने में गई और आपने कितना माँगा था।',
  ],
  ['Trips you won', 'आपको मिली सवारियाँ'],
  ['{0} of the {1} you answered', 'आपके जवाब दिए {1} में से {0}'],
  ['You got it', 'आपको मिली'],
  ['Nobody booked', 'किसी ने बुक नहीं की'],
  ['Another driver', 'दूसरे ड्राइवर को'],
  ['You asked', 'आपने माँगा'],
  ['It went for', 'इतने में गई'],
  ['Went for', 'इतने में'],
  ['Difference', 'फ़र्क़'],
  ['Fare not confirmed yet', 'किराया अभी पक्का नहीं हुआ'],

  // The UPI id
  ['Riders pay you directly', 'सवारियाँ सीधे आपको पैसे देती हैं'],
  [
    'Kelvara does not hold your money and takes nothing from your fares. The rider pays this UPI id straight from their own bank app.',
    'Kelvara आपका पैसा नहीं रखता और आपके किराए से कुछ नहीं लेता। सवारी अपने बैंक ऐप से सीधे इसी UPI id पर पैसे भेजती है।',
  ],
  ['On file now', 'अभी दर्ज है'],
  ['A bank account', 'एक बैंक खाता'],
  ['Not checked', 'जाँचा नहीं गया'],
  ['Name on the account', 'खाते पर नाम'],
  ['As printed in your passbook', 'जैसा आपकी पासबुक में छपा है'],
  ['Your UPI id', 'आपकी UPI id'],
  ['sita.devi@okaxis', 'sita.devi@okaxis'],
  ['A UPI id looks like name@bank — check it once more.', 'UPI id ऐसी दिखती है: name@bank — एक बार फिर देख लें।'],
  [
    'Nobody has checked this against your bank yet. Type it exactly as your UPI app shows it — a wrong id pays somebody else, and the money cannot be called back.',
    'इसे अभी तक किसी ने आपके बैंक से नहीं मिलाया है। इसे ठीक वैसे ही लिखें जैसे आपका UPI ऐप दिखाता है — ग़लत id से पैसा किसी और को चला जाता है, और वापस नहीं आ सकता।',
  ],
  ['Saved. Riders can pay you now.', 'सहेज लिया। सवारियाँ अब आपको पैसे दे सकती हैं।'],

  // The fixed electric routes
  ['Your zone is not set yet. Update it in Profile.', 'आपका ज़िला अभी तय नहीं है। इसे प्रोफ़ाइल में बदलें।'],
  ['Could not load shared routes', 'साझा रास्ते लोड नहीं हो सके'],
  ['No shared routes yet', 'अभी कोई साझा रास्ता नहीं'],
  [
    'Shared routes are set up by the operator. Once one runs through your village it will show here.',
    'साझा रास्ते ऑपरेटर तय करता है। जब कोई आपके गाँव से होकर चलेगा, वह यहाँ दिखेगा।',
  ],
  ['Route', 'रास्ता'],
  ['{0} → {1}', '{0} → {1}'],
  ['{0} per ride', '{0} प्रति सवारी'],
  ['No upcoming rides scheduled on this route yet.', 'इस रास्ते पर अभी कोई आने वाली सवारी तय नहीं है।'],
  ['{0} of {1} seats taken', '{1} में से {0} सीटें भरीं'],
  ['Full', 'भरी हुई'],
  ['Join', 'जुड़ें'],
  ['Seat booked', 'सीट बुक हो गई'],
];
