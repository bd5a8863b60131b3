import { MdOutlineSupportAgent } from 'react-icons/md';
import { Kl } from '../screens/consumer/kl/kl_kit';

/** The assistant's picture, round, of the given size. */
export function SevakAvatar({ size }: { size: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: Kl.accentSoft,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MdOutlineSupportAgent size={size * 0.55} color={Kl.accent} />
    </div>
  );
}
