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
];
