import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, route } from '../../core/navigator';
import { memoryPreferences, swapPreferencesStore } from '../../core/platform/preferences';
import { AppState, AppStateScope } from '../../providers/app_state';
import { UpdateService } from '../../services/update_service';
import { DriverShell } from './driver_shell';

let state: AppState;

beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
  state = new AppState();
  UpdateService.resetInstance();
  UpdateService.instance.available = { version: '2.4.0', url: 'https://x/downloads/vonu-latest.apk' };
});

afterEach(() => UpdateService.resetInstance());

describe('the driver home', () => {
  it('offers an update at the top of the home', () => {
    render(
      <AppStateScope state={state}>
        <Navigator
          initial={route(() => (
            <DriverShell />
          ))}
        />
      </AppStateScope>,
    );
    expect(screen.getByText('Update v2.4.0 available')).toBeInTheDocument();
  });
});
