/** A maker's designs: one shown large, the picker of a commission, and the maker's own list. */
import type { DesignRef } from '../../../../models/craft';

/** Shows one design large; resolves when it is closed. */
export async function showDesign(_design: DesignRef): Promise<void> {}

export interface DesignPickerProps {
  artisanId: string;
  picked: readonly string[];
  onChanged: (ids: readonly string[]) => void;
  max: number;
}

export function DesignPicker(_props: DesignPickerProps) {
  return null;
}

export function MyDesigns() {
  return null;
}
