/*
 * Pins down the look and behaviour of the shared village and Vezivi pieces: short dates, ringing a
 * number, buttons, chips, rows, and the theme a sheet gets. Most tests render one piece and read
 * back computed styles, data attributes or roles, so a changed size, colour or attribute name
 * fails here. The dialler and the snack bar are shared by the whole module: a test that rings
 * installs its own dialler first, and the shared cleanup resets both after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MdSend } from 'react-icons/md';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDialer } from '../../../core/platform/dialer';
import { OverlayHost, resetOverlays, showSnackBar } from '../../../kit/overlay_host';
import type * as Overlays from '../../../kit/overlay_host';
import { Navigator, NavigatorKey, route } from '../../../core/navigator';
import { Kl, KlTheme, useKlModuleTheme } from '../kl/kl_kit';
import type { KlModuleTheme } from '../kl/kl_kit';
import { vCall, VButton, VCard, vFilterChip, vFormChip, villageTheme, VSection, vWhen } from './village_kit';
import { withOpacity } from '../../../theme/app_colors';
import { KlChip } from '../kl/kl_kit';
import { AChip, ADark, APill, ARow, ATimelineEvent, openASheet } from './vezivi_ui';

// Only showSnackBar is replaced. The real module is spread in first because the theme test at the
// end renders the real OverlayHost and calls the real resetOverlays.
vi.mock('../../../kit/overlay_host', async (load) => ({
  ...(await load<typeof Overlays>()),
  showSnackBar: vi.fn(),
}));

// The dialler set by a test outlives that test, and so do the calls recorded on the snack bar spy.
// Without this reset, the check that no snack bar was shown could fail because of an earlier test.
afterEach(() => {
  useDialer(null);
  vi.mocked(showSnackBar).mockClear();
});

describe('vWhen', () => {
  // A missing, empty or unreadable date gives an empty string and does not throw. A readable one
  // gives the day without a leading zero and the short month, so '2024-03-05' becomes '5 Mar',
  // with the time and year dropped.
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

  // The day shown is the phone's own day. In Kolkata, five and a half hours ahead of UTC, 23:00Z
  // on 31 January is already 04:30 on 1 February. The same clock time written with +05:30, or with
  // no offset at all, is local time there and stays on 31 January.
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
      // Assigning undefined to an entry of process.env stores the text 'undefined', so a zone that
      // was not set before has to be deleted. The finally block restores it even when the
      // expectation fails, which keeps later tests in their own zone.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('vCall', () => {
  // A missing or blank number opens nothing and says nothing. Otherwise spaces and hyphens are
  // removed and a leading plus is kept, so '+91-98765' is rung as 'tel:+9198765'.
  it.each<[string | null | undefined, string[]]>([
    [undefined, []],
    ['   ', []],
    ['  98765 43210 ', ['tel:9876543210']],
    ['+91-98765', ['tel:+9198765']],
  ])('rings %j through the dialler', async (phone, uris) => {
    const opened: string[] = [];
    useDialer(async (uri) => {
      opened.push(uri);
      // True tells vCall that the phone took the number, which is why no snack bar may follow.
      return true;
    });
    await vCall(null, phone);
    expect(opened).toEqual(uris);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('says when the phone cannot ring the trimmed number', async () => {
    useDialer(async () => false);
    await vCall(null, ' 98765 43210 ');
    // The message shows the number trimmed at its ends but with its inner space kept, unlike the
    // address given to the dialler, which has no spaces.
    expect(showSnackBar).toHaveBeenCalledWith('Could not call 98765 43210');
  });
});

describe('the village and Vezivi kits', () => {
  it.each([
    ['VButton', (onTap: () => void) => <VButton label="Send" icon={MdSend} busy onTap={onTap} />],
    ['ADark', (onTap: () => void) => <ADark label="Send" busy onTap={onTap} />],
  ])('a busy %s cannot be pressed and shows its ring', (_name, draw) => {
    // Both buttons are given an action, so it is the busy flag alone that disables them here.
    const onTap = vi.fn();
    render(draw(onTap));
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Each row holds a name, the piece to draw, the styles expected on the button itself and the
  // styles expected on its text. Only the listed properties are compared, so a row says nothing
  // about the others. The chosen form chip's fill is the accent at 38 / 255, an opacity of about
  // 0.15.
  it.each<[string, () => ReactElement, Record<string, string>, Record<string, string>]>([
    [
      'VButton',
      () => <VButton label="Go" icon={MdSend} onTap={() => {}} />,
      { minHeight: '48px' },
      { fontSize: '15px' },
    ],
    [
      'ADark',
      () => <ADark label="Go" onTap={() => {}} />,
      { minHeight: '46px', borderRadius: '12px' },
      { fontSize: '13.5px', fontWeight: '700' },
    ],
    [
      'AChip chosen',
      () => <AChip label="Go" selected onTap={() => {}} />,
      { background: Kl.ink },
      { fontSize: '11px', fontWeight: '700' },
    ],
    [
      'AChip not chosen',
      () => <AChip label="Go" selected={false} onTap={() => {}} />,
      { background: Kl.card },
      { color: Kl.muted },
    ],
    [
      'a form chip chosen',
      () => <KlChip label="Go" selected look={vFormChip} onTap={() => {}} />,
      { background: withOpacity(Kl.accent, 38 / 255) },
      { fontSize: '13px', fontWeight: '700', color: Kl.accent },
    ],
    [
      'a form chip not chosen',
      () => <KlChip label="Go" selected={false} look={vFormChip} onTap={() => {}} />,
      { background: Kl.card },
      { fontWeight: '400', color: Kl.ink },
    ],
    [
      'a filter chip',
      () => <KlChip label="Go" selected={false} look={vFilterChip} onTap={() => {}} />,
      { background: Kl.card },
      { fontSize: '13px', fontWeight: '600', color: Kl.muted },
    ],
  ])('draws %s in its own look', (_what, draw, box, words) => {
    // The village theme is put around every piece, so pieces that read the module theme are
    // measured as they look on a village page.
    render(<KlTheme theme={villageTheme}>{draw()}</KlTheme>);
    expect(screen.getByRole('button')).toHaveStyle(box);
    expect(screen.getByText('Go')).toHaveStyle(words);
  });

  // The first svg inside the button is measured both times. When busy, that svg has to be the ring
  // at 16, so the icon may not stand before it.
  it('draws the main button icon at 18 and its ring at 16', () => {
    const { rerender } = render(<VButton label="Go" icon={MdSend} onTap={() => {}} />);
    expect(screen.getByRole('button').querySelector('svg')!.getAttribute('width')).toBe('18');
    rerender(<VButton label="Go" icon={MdSend} busy onTap={() => {}} />);
    expect(screen.getByRole('button').querySelector('svg')!.getAttribute('width')).toBe('16');
  });

  it('draws a neutral APill muted on a faint fill of the ink', () => {
    render(<APill text="Go" />);
    expect(screen.getByText('Go')).toHaveStyle({ background: withOpacity(Kl.ink, 0.06) });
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
    // Buttons come back in document order, so the three names match the order in which they were
    // rendered. The first two were given no onTap and must be disabled without being busy.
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
    // The first row has a divider and no chevron, and the last row has a chevron and no divider,
    // so each count is one. Only the row with an action may be a button.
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
    // The heading is the only child of its parent, which shows that a missing subtitle leaves no
    // empty element behind.
    expect(screen.getByRole('heading').parentElement?.childElementCount).toBe(1);
  });
});

describe('the module themes', () => {
  // Themes are compared by identity, so a copy of villageTheme with equal values would still read
  // 'house'.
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
    // OverlayHost stands beside the Navigator, outside the page's KlTheme, so React context cannot
    // carry the theme into a sheet. The host asks for it through pageTheme instead. That is a
    // function because key.current is filled only once the Navigator has mounted.
    render(
      <>
        <Navigator navKey={key} initial={route(page)} />
        <OverlayHost pageTheme={() => key.current?.topTheme()} />
      </>,
    );
    // The void makes the callback return nothing, so act runs synchronously and does not wait for
    // openASheet's promise. The sheet stays open while the probe is looked up.
    act(() => void openASheet(null, 'Put money in the wallet', () => <Probe want={villageTheme} />));
    expect(await screen.findByText('themed')).toBeTruthy();
  });
});
