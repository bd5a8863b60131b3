import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, route } from '../core/navigator';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { ReviewAccess } from '../core/review_access';
import { Storage } from '../core/storage';
import { AppState, AppStateScope } from '../providers/app_state';
import { DutyNotice } from '../services/duty_notice';
import { LinkRouter } from '../services/link_router';
import { PushRouter } from '../services/push_router';
import { PushService } from '../services/push_service';
import { UpdateService } from '../services/update_service';
import { AppRouter } from './app_router';

vi.mock('./review/role_selector_screen', () => ({ RoleSelectorScreen: () => <p>Review chooser</p> }));
vi.mock('./review/role_selection_screen', () => ({ RoleSelectionScreen: () => <p>Who are you</p> }));
vi.mock('./onboarding/welcome_screen', () => ({ WelcomeScreen: () => <p>Onboarding</p> }));
vi.mock('./auth/mobile_login_screen', () => ({ MobileLoginScreen: () => <p>Sign-in</p> }));
vi.mock('./consumer/kl/kl_shell', () => ({ KlShell: () => <p>Household shell</p> }));
vi.mock('./role_homes', () => ({ DriverShell: () => <p>Driver shell</p> }));
vi.mock('./store/store_home_screen', () => ({ StoreHomeScreen: () => <p>Store home</p> }));
vi.mock('./store/store_not_registered_screen', () => ({
  StoreNotRegisteredScreen: () => <p>Store not registered</p>,
}));

beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
  ReviewAccess.isReview = false;
  vi.spyOn(PushService, 'init').mockResolvedValue();
  vi.spyOn(PushService, 'registerFor').mockResolvedValue();
  vi.spyOn(LinkRouter, 'init').mockResolvedValue();
  vi.spyOn(LinkRouter, 'consumePending').mockResolvedValue();
  vi.spyOn(PushRouter, 'consumePending').mockResolvedValue();
  vi.spyOn(DutyNotice, 'forRole').mockResolvedValue();
  vi.spyOn(DutyNotice, 'refresh').mockResolvedValue();
  vi.spyOn(UpdateService, 'check').mockResolvedValue();
});

interface Stored {
  session?: [role: string, entityId: string, blockNodeId?: string];
  onboarded?: boolean;
  review?: boolean;
}

describe('AppRouter', () => {
  it.each<[string, Stored, string]>([
    ['a first start', {}, 'Onboarding'],
    ['signed out after the onboarding', { onboarded: true }, 'Sign-in'],
    ['review mode, not onboarded', { review: true }, 'Review chooser'],
    ['a household', { session: ['consumer', 'c-1'] }, 'Household shell'],
    ['a driver', { session: ['agent', 'a-1'] }, 'Driver shell'],
    ['a shop with its block', { session: ['store', 's-1', 'b-1'] }, 'Store home'],
    ['a shop without a block', { session: ['store', 's-1'] }, 'Store not registered'],
    [
      'the empty role sign-in stores when the service named none',
      { session: ['', '9876543210'] },
      'Who are you',
    ],
    ['an unknown role', { session: ['doctor', 'd-1'] }, 'Who are you'],
  ])('shows the right page for %s', async (_, stored, page) => {
    if (stored.session) {
      const [role, id, block] = stored.session;
      await Storage.saveSession(role, id, 'Name', 'z-1', block ?? null);
    }
    if (stored.onboarded) await Storage.setOnboarded();
    if (stored.review) await Storage.setReview(true);
    render(
      <AppStateScope state={new AppState()}>
        <Navigator
          initial={route(() => (
            <AppRouter />
          ))}
        />
      </AppStateScope>,
    );
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it.each([
    ['9876543210', false],
    ['12345', true],
    ['1234567890123456', true],
    ['c-42', true],
  ])('registers the entity %s for push: %s', async (id, registers) => {
    await Storage.saveSession('consumer', id, 'Name');
    render(
      <AppStateScope state={new AppState()}>
        <Navigator
          initial={route(() => (
            <AppRouter />
          ))}
        />
      </AppStateScope>,
    );
    await screen.findByText('Household shell');
    await vi.waitFor(() => expect(LinkRouter.consumePending).toHaveBeenCalled());
    if (registers) expect(PushService.registerFor).toHaveBeenCalledWith(id, 'consumer');
    else expect(PushService.registerFor).not.toHaveBeenCalled();
  });
});
