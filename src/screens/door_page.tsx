/**
 * A page that stands where a screen still to come will open, with plain buttons to the
 * screens the real one will open (under the names the real one gives them), so the ways
 * through it can be walked before it lands.
 */
import type { ReactNode } from 'react';
import { MdOutlineConstruction } from 'react-icons/md';
import { route } from '../core/navigator';
import type { NavigatorHandle } from '../core/navigator';
import { KlEmpty, KlPage, KlStack } from './consumer/kl/kl_kit';

export function DoorPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <KlPage title={title}>
      <DoorBody>{children}</DoorBody>
    </KlPage>
  );
}

/** The same as a body under its opener's app bar. */
export function DoorBody({ children }: { children?: ReactNode }) {
  return (
    <KlStack gap={10} pad={16}>
      <KlEmpty
        icon={MdOutlineConstruction}
        title="Coming soon"
        text="This part of Kelvara is on its way. Please check again after the next update."
      />
      {children}
    </KlStack>
  );
}

/** Pushes a screen from a door. */
export function openDoor(nav: NavigatorHandle, build: () => ReactNode): void {
  void nav.push(route(build));
}
