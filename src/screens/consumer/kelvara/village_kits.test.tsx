import { act, fireEvent, render, screen } from '@testing-library/react';
import { MdSend } from 'react-icons/md';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDialer } from '../../../core/platform/dialer';
import { OverlayHost, resetOverlays, showSnackBar } from '../../../kit/overlay_host';
import type * as Overlays from '../../../kit/overlay_host';
import { Navigator, NavigatorKey, route } from '../../../core/navigator';
import { KlTheme, useKlModuleTheme } from '../kl/kl_kit';
import type { KlModuleTheme } from '../kl/kl_kit';
import { vCall, VButton, VCard, VSection, villageTheme, vWhen } from './village_kit';
import { ADark, ARow, ATimelineEvent, openASheet } from './vezivi_ui';

vi.mock('../../../kit/overlay_host', async (load) => ({
  ...(await load<typeof Overlays>()),
  showSnackBar: vi.fn(),
}));

afterEach(() => {
  useDialer(null);
  vi.mocked(showSnackBar).mockClear();
});

describe('vWhen', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
    ['2024-03-05', '5 Mar'],
    ['2024-12-31T10:00:00', '31 Dec'],
  ])('reads %j as %j', (value, expected) => {
    expect(vWhen(value)).toBe(expected);
  });

  it.each([
    ['2024-01-31T23:00:00Z', '1 Feb'],
    ['2024-01-31T23:00:00+05:30', '31 Jan'],
    ['2024-01-31T23:00:00', '31 Jan'],
  ])('reads %j on a phone east of UTC as %j', (value, expected) => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    try {
      expect(vWhen(value)).toBe(expected);
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('vCall', () => {
  it.each<[string | null | undefined, string[]]>([
    [undefined, []],
    ['   ', []],
    ['  98765 43210 ', ['tel:9876543210']],
    ['+91-98765', ['tel:+9198765']],
  ])('rings %j through the dialler', async (phone, uris) => {
    const opened: string[] = [];
    useDialer(async (uri) => {
      opened.push(uri);
      return true;
    });
    await vCall(null, phone);
    expect(opened).toEqual(uris);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('says when the phone cannot ring the trimmed number', async () => {
    useDialer(async () => false);
    await vCall(null, ' 98765 43210 ');
    expect(showSnackBar).toHaveBeenCalledWith('Could not call 98765 43210');
  });
});

describe('the village and Vezivi kits', () => {
  it.each([
    ['VButton', (onTap: () => void) => <VButton label="Send" icon={MdSend} busy onTap={onTap} />],
    ['ADark', (onTap: () => void) => <ADark label="Send" busy onTap={onTap} />],
  ])('a busy %s cannot be pressed and shows its ring', (_name, draw) => {
    const onTap = vi.fn();
    render(draw(onTap));
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('enables the main buttons exactly when they have an action', () => {
    const onTap = vi.fn();
    render(
      <>
        <VButton label="Ring" icon={MdSend} />
        <ADark label="Join" />
        <ADark label="Go" onTap={onTap} />
      </>,
    );
    const [ring, join, go] = screen.getAllByRole('button');
    expect([ring, join, go].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true, false]);
    fireEvent.click(go!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives a row its chevron only with an action, and its divider unless last', () => {
    const { container } = render(
      <>
        <ARow emoji="🏠" title="Home" />
        <ARow emoji="🤝" title="Offers" subtitle="2 offers" onTap={() => {}} last />
      </>,
    );
    expect(container.querySelectorAll('[data-chevron]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('draws one event without a line, a card without an action as no button, a section without a subtitle alone', () => {
    const { container } = render(
      <>
        <ATimelineEvent title="Joined" detail="Savitri · 5 Mar" last />
        <VCard>
          <span>inside</span>
        </VCard>
        <VSection title="Start here" />
      </>,
    );
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-line]')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading').parentElement?.childElementCount).toBe(1);
  });
});

describe('the module themes', () => {
  function Probe({ want }: { want: KlModuleTheme }) {
    return <span>{useKlModuleTheme() === want ? 'themed' : 'house'}</span>;
  }

  it('keeps the Vezivi theme inside the sheets a Vezivi page opens', async () => {
    resetOverlays();
    const key = new NavigatorKey();
    const page = () => (
      <KlTheme theme={villageTheme}>
        <p>family</p>
      </KlTheme>
    );
    render(
      <>
        <Navigator navKey={key} initial={route(page)} />
        <OverlayHost pageTheme={() => key.current?.topTheme()} />
      </>,
    );
    act(() => void openASheet(null, 'Put money in the wallet', () => <Probe want={villageTheme} />));
    expect(await screen.findByText('themed')).toBeTruthy();
  });
});
