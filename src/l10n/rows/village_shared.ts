/**
 * Hindi rows of what the village screens share: the village kit's own texts and the labels
 * of problem kinds, problem and project statuses, pledge kinds and help areas.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // The village kit
  ['Could not call {0}', '{0} पर फ़ोन नहीं लग सका'],
  // Problem kinds
  ['Streetlight', 'स्ट्रीट लाइट'],
  ['Water', 'पानी'],
  ['Road', 'सड़क'],
  ['Electricity', 'बिजली'],
  ['Drainage', 'नाली'],
  ['Rubbish', 'कूड़ा'],
  ['School', 'स्कूल'],
  ['Health', 'सेहत'],
  ['Public building', 'सरकारी भवन'],
  ['Safety', 'सुरक्षा'],
  ['Something else', 'कुछ और'],
  // Problem and project statuses
  ['Being looked at', 'देखा जा रहा है'],
  ['Proposed', 'प्रस्तावित'],
  ['Approved', 'मंज़ूर'],
  ['Gathering support', 'साथ जुट रहा है'],
  // Pledge kinds
  ['My time', 'मेरा समय'],
  ['Something I own', 'मेरी कोई चीज़'],
  ['What I know', 'मेरी जानकारी'],
  ['Materials', 'सामान'],
  ['Money, promised', 'पैसे का वादा'],
  // Help areas
  ['Teaching', 'पढ़ाना'],
  ['Computers', 'कंप्यूटर'],
  ['Farming', 'खेती'],
  ['Building things', 'चीज़ें बनाना'],
  ['Money matters', 'पैसे के मामले'],
  ['Papers and law', 'काग़ज़ और क़ानून'],
  ['Sitting with older people', 'बुज़ुर्गों के साथ बैठना'],
  ['Functions', 'समारोह'],
  ['Engineering', 'इंजीनियरिंग'],
  ['Legal help', 'क़ानूनी मदद'],
  ['Helping older people', 'बुज़ुर्गों की मदद'],
  ['Events', 'कार्यक्रम'],
  ['Emergencies', 'आपात स्थिति'],
  // Residence statuses: the join form's labels and the Sahayak's words
  ['I live here', 'मैं यहीं रहता/रहती हूँ'],
  ['I have come back to live here', 'मैं यहाँ रहने वापस आया/आई हूँ'],
  ['I am from here but live elsewhere', 'मैं यहीं का/की हूँ पर कहीं और रहता/रहती हूँ'],
  ['I am away for now', 'मैं अभी बाहर हूँ'],
  ['Lives in the village', 'गाँव में रहते हैं'],
  ['Has come back to live here', 'यहाँ रहने वापस आए हैं'],
  ['From here, lives elsewhere', 'यहीं के हैं, कहीं और रहते हैं'],
  ['Away for now', 'अभी बाहर हैं'],
  // What a Sahayak did for a household
  ['You placed an order', 'आपने ऑर्डर दिया'],
  ['You booked a vehicle', 'आपने गाड़ी बुक की'],
  ['You ran an errand', 'आपने एक काम निपटाया'],
  ['You added money to a wallet', 'आपने वॉलेट में पैसे डाले'],
  ['You changed details', 'आपने जानकारी बदली'],
  ['You opted somebody in', 'आपने किसी को जोड़ा'],
  ['You raised a complaint', 'आपने शिकायत की'],
  ['Something you did', 'आपका किया कोई काम'],
  // How a Sahayak knows an applicant
  ['I know them — I have met them', 'मैं इन्हें जानता/जानती हूँ — मिल चुका/चुकी हूँ'],
  ['Someone here vouched for them', 'यहाँ किसी ने इनकी गवाही दी'],
  ['I saw a paper with their name', 'मैंने इनके नाम का काग़ज़ देखा'],
  ['Their family here confirmed them', 'यहाँ इनके परिवार ने पुष्टि की'],
  // Service categories
  ['Electrical work', 'बिजली का काम'],
  ['Farm help', 'खेत में मदद'],
  ['Forms and phone help', 'फ़ॉर्म और फ़ोन में मदद'],
  ['Household and elder help', 'घर और बुज़ुर्गों की मदद'],
  ['Barber and salon', 'नाई और सैलून'],
];
