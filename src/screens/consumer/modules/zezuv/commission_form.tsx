/** The form that asks a maker to make something: what, a design, the pieces and the material. */
import type { CraftCard } from '../../../../models/craft';

export interface CommissionFormProps {
  artisanId: string;
  artisanName: string;
  piece: CraftCard | null;
  onSent: () => void;
}

export function CommissionForm(_props: CommissionFormProps) {
  return null;
}
