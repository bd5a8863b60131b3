import logo from '../assets/kelvara_logo.svg';
import { tr } from '../l10n/l10n';

/** The service's logo, scaled to fit inside the given height. */
export function KelvaraMark({ size }: { size: number }) {
  return (
    <img
      src={logo}
      alt={tr('Kelvara')}
      style={{ display: 'block', height: size, width: 'auto', maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}
