/** A maker's designs: one shown large, the picker of a commission, and the maker's own list. */
export { showDesign } from './design_view';
export { DesignPicker, toggled } from './design_picker';
export type { DesignPickerProps } from './design_picker';
export { MyDesigns } from './my_designs';
