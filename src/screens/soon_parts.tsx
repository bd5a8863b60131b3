/**
 * Stand-ins inside the household's tabs for parts still to come: a page body and a sheet.
 * Apart from the placeholder page, which loads with the app's routers, so that these load
 * only with the tabs that use them.
 */
import type { ComponentType } from 'react';
import { MdOutlineConstruction } from 'react-icons/md';
import { route } from '../core/navigator';
import type { NavigatorHandle } from '../core/navigator';
import { KlEmpty } from './consumer/kl/kl_kit';
import { PlaceholderScreen } from './placeholder_screen';

/** A page body (framed by its opener's app bar, or a tab's content) still to come. */
export function soonBody<P extends object = object>(): ComponentType<P> {
  function SoonBody() {
    return (
      <KlEmpty
        icon={MdOutlineConstruction}
        title="Coming soon"
        text="This part of Kelvara is on its way. Please check again after the next update."
      />
    );
  }
  return SoonBody;
}

/** A sheet still to come: opens the placeholder page and reports that nothing was sent. */
export async function soonSheet(nav: NavigatorHandle, title: string): Promise<boolean> {
  await nav.push(route(() => <PlaceholderScreen title={title} />));
  return false;
}
