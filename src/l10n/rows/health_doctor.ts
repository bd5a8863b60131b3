/**
 * Hindi rows of the doctor's console, booking a clinic visit and the maker's business page.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Book a visit', 'मिलने का समय लें'],
  ['Your business', 'आपका व्यापार'],
  // Booking a clinic visit
  ['Could not load the clinic days.', 'क्लिनिक के दिन नहीं खुल सके।'],
  ['Could not load the slots for that day.', 'उस दिन के समय नहीं खुल सके।'],
  ['Somebody took that slot. Pick another.', 'वह समय किसी और ने ले लिया। दूसरा चुनिए।'],
  ['There is not enough in the wallet for this.', 'इसके लिए वॉलेट में पैसे कम हैं।'],
  ['Could not book that just now.', 'अभी यह बुक नहीं हो सका।'],
  [
    'This doctor has no clinic slots open in the next two weeks. Ring them, or talk on video instead.',
    'अगले दो हफ़्तों में इन डॉक्टर के क्लिनिक में कोई समय खाली नहीं है। इन्हें फ़ोन कीजिए, या वीडियो पर बात कीजिए।',
  ],
  ['Which day?', 'कौन सा दिन?'],
  ['Which time?', 'कौन सा समय?'],
  ['Nothing free that day now. Try another.', 'उस दिन अब कुछ खाली नहीं है। कोई और दिन देखिए।'],
  ['Getting there', 'वहाँ पहुँचना'],
  ['Send a rickshaw for me', 'मेरे लिए रिक्शा भेजिए'],
  [
    'One of our drivers fetches you from home and takes you back after',
    'हमारा एक ड्राइवर आपको घर से ले जाएगा और बाद में वापस छोड़ देगा',
  ],
  [
    "A driver will be with you about 45 minutes before {0}, and will wait to bring you home. The fare is settled with the driver as usual — it is not part of the doctor's fee.",
    'ड्राइवर {0} से लगभग 45 मिनट पहले आपके पास होगा, और आपको घर वापस लाने के लिए रुकेगा। किराया हमेशा की तरह ड्राइवर से तय होगा — यह डॉक्टर की फ़ीस में शामिल नहीं है।',
  ],
  ['Anything the doctor or driver should know', 'डॉक्टर या ड्राइवर को कुछ बताना हो तो'],
  ['What you pay now', 'अभी आप कितना देंगे'],
  ['In your wallet', 'आपके वॉलेट में'],
  ['Add {0} and you can book.', '{0} डालिए, फिर आप बुक कर सकते हैं।'],
  [
    'If you cancel, or the doctor cannot make it, this comes straight back into the wallet.',
    'अगर आप रद्द करें, या डॉक्टर न आ सकें, तो यह पैसा सीधे वॉलेट में लौट आएगा।',
  ],
  ['Pick a time first', 'पहले समय चुनिए'],
  ['Book {0} and pay {1}', '{0} बुक करें और {1} दें'],
];
