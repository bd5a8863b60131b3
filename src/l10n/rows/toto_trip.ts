/**
 * Hindi rows of a booked toto trip on both sides: the driver's trip, its payments and giving it back, and the rider's trip.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // The driver's trip
  ['Take me to {0}', 'मुझे {0} ले चलो'],
  ['Rider', 'सवारी'],
  ['{0} travelling', '{0} लोग जा रहे हैं'],
  ['Call the rider', 'सवारी को फ़ोन करें'],
  ['Call them', 'उन्हें फ़ोन करें'],
  ['Picking up on the way', 'रास्ते में किसे लेना है'],
  ['These villages were in the trip before you named your fare.', 'आपके किराया बताने से पहले ये गाँव इस सफ़र में थे।'],
  ['{0} · {1} travelling', '{0} · {1} लोग जा रहे हैं'],
  ['Got in', 'बैठ गए'],
  [
    'They still owe their share. The seat was held past the cut-off.',
    'उन्हें अपना हिस्सा अब भी देना है। सीट आख़िरी समय तक रोकी गई थी।',
  ],
  ['This trip was called off.', 'यह सफ़र रद्द हो गया।'],
  ['I have collected them', 'मैंने सवारी ले ली'],
  ['I cannot make this trip', 'मैं यह सफ़र नहीं कर सकता'],
  ['Trip finished', 'सफ़र पूरा हुआ'],
  [
    'The rider can see where you are while this screen is open.',
    'जब तक यह स्क्रीन खुली है, सवारी देख सकती है कि आप कहाँ हैं।',
  ],
  [
    'The rider cannot see where you are. Allow location to let them follow the toto.',
    'सवारी नहीं देख सकती कि आप कहाँ हैं। टोटो पर नज़र रखने देने के लिए लोकेशन की अनुमति दें।',
  ],
  ['Could not start the trip', 'सफ़र शुरू नहीं हो सका'],
  ['Could not finish the trip', 'सफ़र पूरा दर्ज नहीं हो सका'],
  ['Could not record that', 'यह दर्ज नहीं हो सका'],
  ['We do not have a map point for this stop.', 'इस जगह का नक्शे पर कोई बिंदु हमारे पास नहीं है।'],
  ['No maps app opened on this phone.', 'इस फ़ोन पर कोई नक्शा ऐप नहीं खुला।'],
  // Its payments
  ['Could not record the payment', 'भुगतान दर्ज नहीं हो सका'],
  [
    'Every share paid · ₹{0} received in all. Nothing more to do.',
    'हर हिस्सा मिल गया · कुल ₹{0} मिले। अब कुछ नहीं करना है।',
  ],
  ['Paid · ₹{0} received. Nothing more to do.', 'भुगतान हो गया · ₹{0} मिले। अब कुछ नहीं करना है।'],
  ['The fare, share by share', 'किराया, हिस्से-हिस्से में'],
  [
    '₹{0} for the trip, divided between the households. Each one pays you separately — tap a name for their code.',
    'सफ़र के ₹{0}, घरों में बँटे हुए। हर घर आपको अलग से देता है — उसका कोड देखने के लिए नाम दबाएँ।',
  ],
  ['The fare', 'किराया'],
  [
    'The rider says they have sent it. Check your own account before you confirm.',
    'सवारी कहती है कि पैसे भेज दिए। पक्का करने से पहले अपना खाता देख लें।',
  ],
  [
    'Show this code. The rider scans it with their own UPI app and the money comes straight to you.',
    'यह कोड दिखाएँ। सवारी इसे अपने UPI ऐप से स्कैन करती है और पैसे सीधे आपको मिलते हैं।',
  ],
  ['Payment code', 'भुगतान कोड'],
  ['₹{0} to {1}', '₹{0} {1} को'],
  ['₹{0} has reached me', '₹{0} मुझे मिल गए'],
  ['received', 'मिल गया'],
  ['says they have sent it', 'कहते हैं कि भेज दिया'],
  ['not paid yet', 'अभी नहीं दिया'],
  ['₹{0} of this trip', 'इस सफ़र के ₹{0}'],
  ['Not yet', 'अभी नहीं'],
  ['Has the money reached you?', 'क्या पैसे आपको मिल गए?'],
  [
    'Only say yes once you can see ₹{0} in your own account. This closes the trip.',
    'हाँ तभी कहें जब अपने खाते में ₹{0} दिख जाएँ। इससे सफ़र बंद हो जाता है।',
  ],
  [
    'Only say yes once you can see {0}’s ₹{1} in your own account.',
    'हाँ तभी कहें जब अपने खाते में {0} के ₹{1} दिख जाएँ।',
  ],
  ['Yes, received', 'हाँ, मिल गए'],
  // Giving it back
  ['Why can you not go?', 'आप क्यों नहीं जा सकते?'],
  [
    'The rider is told straight away and the other drivers who offered a fare are asked again, so somebody else can take it within minutes.',
    'सवारी को तुरंत बताया जाता है और किराया बताने वाले दूसरे ड्राइवरों से फिर पूछा जाता है, ताकि कुछ ही मिनटों में कोई और इसे ले सके।',
  ],
  ['Puncture or breakdown', 'पंक्चर या गाड़ी ख़राब'],
  ['Not enough charge', 'चार्ज कम है'],
  ['Something at home', 'घर पर कुछ काम आ गया'],
  ['I am too far away', 'मैं बहुत दूर हूँ'],
  ['Or say it yourself', 'या ख़ुद लिखें'],
  ['Hand the trip back', 'सफ़र वापस करें'],
  ['Never mind, I will go', 'रहने दें, मैं जाऊँगा'],
  ['Given back. The other drivers have been asked again.', 'वापस कर दिया। दूसरे ड्राइवरों से फिर पूछा गया है।'],
  // The rider's trip
  ['Your toto', 'आपका टोटो'],
  ['Booked · the driver is on the way', 'बुक हो गया · ड्राइवर आ रहा है'],
  ['Looking for another driver', 'दूसरा ड्राइवर ढूँढ रहे हैं'],
  ['This driver cannot come', 'यह ड्राइवर नहीं आ सकता'],
  [
    'The other drivers who offered a fare for this trip have been asked again. Pick one and you are booked — you do not have to start over.',
    'इस सफ़र का किराया बताने वाले दूसरे ड्राइवरों से फिर पूछा गया है। किसी एक को चुनें और बुकिंग हो जाएगी — फिर से शुरू नहीं करना पड़ेगा।',
  ],
  ['See the fares again', 'किराए फिर से देखें'],
  ['Paying the driver', 'ड्राइवर को भुगतान'],
  [
    'The driver has confirmed ₹{0} received. Nothing more to do.',
    'ड्राइवर ने ₹{0} मिलने की पुष्टि कर दी है। अब कुछ नहीं करना है।',
  ],
  ['Pay the driver', 'ड्राइवर को भुगतान करें'],
  [
    'The money goes straight to the driver. Kelvara does not hold it and takes nothing from this fare.',
    'पैसे सीधे ड्राइवर को जाते हैं। Kelvara इन्हें नहीं रखता और इस किराए में से कुछ नहीं लेता।',
  ],
  ['UPI id copied', 'UPI आईडी कॉपी हो गई'],
  [
    'This UPI id was entered by the driver and has not been checked against their bank. Confirm the name on your UPI app before you pay.',
    'यह UPI आईडी ड्राइवर ने डाली है और उनके बैंक से जाँची नहीं गई है। भुगतान से पहले अपने UPI ऐप पर नाम पक्का कर लें।',
  ],
  [
    'Or scan the driver’s QR code with your own UPI app — they will show it on their phone.',
    'या ड्राइवर का QR कोड अपने UPI ऐप से स्कैन करें — वे इसे अपने फ़ोन पर दिखाएँगे।',
  ],
  [
    'You have sent the payment. The trip closes once the driver confirms the money reached them.',
    'आपने भुगतान भेज दिया है। ड्राइवर के पैसे मिलने की पुष्टि करते ही सफ़र बंद हो जाएगा।',
  ],
  [
    'Your UPI app opened, but we could not tell the driver you paid. Tap “I have paid” to try again.',
    'आपका UPI ऐप खुला, पर हम ड्राइवर को नहीं बता सके कि आपने भुगतान किया। फिर से कोशिश करने के लिए “मैंने भुगतान कर दिया है” दबाएँ।',
  ],
  ['How was the trip?', 'सफ़र कैसा रहा?'],
  ['You rated this trip', 'आपने इस सफ़र को रेटिंग दी'],
  [
    'What you say here is shown to the next household choosing a driver.',
    'आप यहाँ जो कहते हैं, वह ड्राइवर चुनने वाले अगले घर को दिखता है।',
  ],
  ['{0} stars', '{0} सितारे'],
  ['Thank you', 'धन्यवाद'],
];
