/**
 * The account flow of one welcome screen: it lands in the household's shell by replacing
 * the whole navigation stack, and moves the pager with the screen's own `toAddressPage`.
 */
import { useState } from 'react';
import { useMountedRef } from '../../core/hooks';
import { lazyScreen } from '../../core/lazy_screen';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { useAppState } from '../../providers/app_state';
import { AccountFlow } from './account_flow';
import type { AccountFlowHost } from './account_flow';

const KlShell = lazyScreen(() => import('../consumer/kl/kl_shell').then((m) => m.KlShell));

export function useAccountFlow(toAddressPage: () => Promise<void> | void): AccountFlow {
  const nav = useNavigator();
  const session = useAppState().session;
  const mounted = useMountedRef();
  const [host] = useState<AccountFlowHost>(() => ({
    toAddressPage,
    isShown: () => mounted.current,
    openShell: () =>
      void nav.pushAndRemoveUntil(
        route(() => <KlShell />, 'KlShell'),
        () => false,
      ),
  }));
  host.toAddressPage = toAddressPage;
  const [flow] = useState(() => new AccountFlow(host, session));
  return useListenable(flow);
}
