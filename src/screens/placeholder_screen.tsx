import type { ComponentType } from 'react';
import { MdOutlineConstruction } from 'react-icons/md';
import { Kl, KlAppBar, KlEmpty } from './consumer/kl/kl_kit';

/** A page that stands where a screen of a later part of the app will open. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div style={{ minHeight: '100%', background: Kl.bg, color: Kl.ink }}>
      <KlAppBar title={title} />
      <KlEmpty
        icon={MdOutlineConstruction}
        title="Coming soon"
        text="This part of Kelvara is on its way. Please check again after the next update."
      />
    </div>
  );
}

/** A whole page (with its own app bar) that stands in for a screen still to come. */
export function soonPage<P extends object = object>(title: string): ComponentType<P> {
  function SoonPage() {
    return <PlaceholderScreen title={title} />;
  }
  return SoonPage;
}
