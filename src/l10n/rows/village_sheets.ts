/**
 * Hindi rows of the member sheets, the village needs and offer help screens, and surveys.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['What needs help', 'किसे मदद चाहिए'],
  ['Report something', 'कुछ बताइए'],
  ['How you can help', 'आप कैसे मदद कर सकते हैं'],
  ['Shared community assets', 'गाँव की साझा चीज़ें'],
  ['Questions', 'सवाल'],
];
