/**
 * Hindi rows of placing an order with one shop, reading a list into items, the block's shops and the household's profile and address.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // Placing an order
  ['Order from {0}', '{0} से ऑर्डर'],
  ['Describe your order in any language', 'अपना ऑर्डर किसी भी भाषा में लिखें'],
  ['Take Photo of Parchi', 'पर्ची की फ़ोटो लें'],
  ['Retake Photo', 'फिर से फ़ोटो लें'],
  ['Reading parchi…', 'पर्ची पढ़ी जा रही है…'],
  ['Tap and say your order', 'दबाकर अपना ऑर्डर बोलें'],
  ['Recording… tap to stop', 'रिकॉर्ड हो रहा है… रोकने के लिए दबाएँ'],
  ['Processing voice…', 'आवाज़ तैयार हो रही है…'],
  ['Delivery', 'डिलीवरी'],
  ['Standard', 'सामान्य'],
  ["with the day's round", 'दिन के चक्कर के साथ'],
  ['sent out for you', 'सिर्फ़ आपके लिए भेजा जाएगा'],
  ['Carriage for this trip. Your shop bill is separate.', 'इस चक्कर का भाड़ा। दुकान का बिल अलग है।'],
  ['Estimated carriage. Your shop bill is separate.', 'अनुमानित भाड़ा। दुकान का बिल अलग है।'],
  ['Notes (optional)', 'नोट (ज़रूरी नहीं)'],
  ['Place Order', 'ऑर्डर भेजें'],
  [
    'Add your order — type it, photograph your parchi, or record a voice note.',
    'अपना ऑर्डर जोड़ें — लिखें, पर्ची की फ़ोटो लें, या आवाज़ में रिकॉर्ड करें।',
  ],
  ['How much {0}? Your list did not say — add a quantity.', '{0} कितना? आपकी सूची में नहीं लिखा — मात्रा जोड़ें।'],
  ['These need a quantity: {0}', 'इनकी मात्रा लिखें: {0}'],
  ['Microphone permission denied. Enable it in Settings.', 'माइक्रोफ़ोन की अनुमति नहीं मिली। सेटिंग्स में चालू करें।'],
  // Reading a list into items
  ['We read it for you', 'हम आपके लिए पढ़ेंगे'],
  ['We list the items — check them before sending', 'हम सामान की सूची बनाएँगे — भेजने से पहले जाँच लें'],
  ['The shop reads it', 'दुकान पढ़ेगी'],
  [
    'Your parchi, voice or notes go to the shop as they are',
    'आपकी पर्ची, आवाज़ या नोट जैसे हैं वैसे ही दुकान को जाएँगे',
  ],
  ['Read my order', 'मेरा ऑर्डर पढ़ें'],
  ['Read this parchi again', 'यह पर्ची फिर से पढ़ें'],
  ['Your order', 'आपका ऑर्डर'],
  ['{0} item — check and edit', '{0} सामान — जाँचें और बदलें'],
  ['{0} items — check and edit', '{0} सामान — जाँचें और बदलें'],
  ['Add item', 'सामान जोड़ें'],
  ['Item name', 'सामान का नाम'],
  ['Unit', 'इकाई'],
  ['Remove item', 'सामान हटाएँ'],
  ['Hard to read — parchi says "{0}"', 'पढ़ना मुश्किल — पर्ची में लिखा है "{0}"'],
  ['Hard to read — please check', 'पढ़ना मुश्किल — कृपया जाँच लें'],
  ['Type your order first', 'पहले अपना ऑर्डर लिखें'],
  [
    'Nothing could be read. Send it as it is — the shop will read it — or type the items in.',
    'कुछ पढ़ा नहीं जा सका। जैसा है वैसा भेज दें — दुकान पढ़ लेगी — या सामान ख़ुद लिखें।',
  ],
  ['AI feature not available yet (API key pending)', 'यह सुविधा अभी उपलब्ध नहीं है (API कुंजी बाक़ी है)'],
  ['AI service unavailable. Try again later.', 'पढ़ने की सेवा अभी उपलब्ध नहीं है। बाद में कोशिश करें।'],
  // The block's shops
  ['Search stores…', 'दुकान खोजें…'],
  ['No stores found', 'कोई दुकान नहीं मिली'],
  ['No block market set', 'आपका ब्लॉक बाज़ार तय नहीं है'],
  ['Add to preferred stores', 'पसंदीदा दुकानों में जोड़ें'],
  ['Remove from preferred stores', 'पसंदीदा दुकानों से हटाएँ'],
  // Proving a new phone number
  ['Confirm the new number', 'नया नंबर पक्का करें'],
  [
    'We sent a code on WhatsApp to {0}. Enter it to change your number.',
    'हमने {0} पर WhatsApp से कोड भेजा है। नंबर बदलने के लिए उसे डालें।',
  ],
  ['Confirm', 'पक्का करें'],
];
