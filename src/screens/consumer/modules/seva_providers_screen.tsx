/** The block's providers of one kind of work, open ones first, each with a call button. */
import { MdOutlineHandyman, MdPhone } from 'react-icons/md';
import { dial } from '../../../core/platform/dialer';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { Store } from '../../../models/store';
import { withOpacity } from '../../../theme/app_colors';
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlAppBar, KlCard, KlIconBox, KlPage, KlTap, KlStack, KlInline } from '../kl/kl_kit';
import { categoryIcon } from './category_grid';
import { openFirst } from './category_meta';
import { ModuleEmpty } from './market_parts';
import { kSevaAccent } from './seva_accent';

/** Opens the dialler for the provider; a snack bar says so when the phone cannot start the call. */
export async function callProvider(phone: string): Promise<void> {
  // The message carries the number, so it can still be read and dialled by hand after dial has
  // answered false.
  if (!(await dial(phone))) showSnackBar(trp('Could not start the call — {0}', [phone]));
}

/**
 * Makes no request of its own: it shows the list its opener already picked for this kind of work.
 * An empty list gets the notice that providers will appear here as they are registered, in place
 * of the cards.
 */
export function SevaProvidersScreen({
  title,
  categoryKey,
  providers,
}: {
  title: string;
  /**
   * Used only to choose the icon on the cards; it does not filter the providers.
   */
  categoryKey: string;
  providers: readonly Store[];
}) {
  useLangScope();
  // Being open outranks the name: open Noor and noor come before closed Abid, although Abid is
  // first by alphabet. Among the open ones the capital N sorts before the small n.
  const sorted = openFirst(providers);
  return (
    <KlPage header={<KlAppBar title={title} tint={kSevaAccent()} />}>
      {sorted.length === 0 ? (
        <ModuleEmpty
          icon={MdOutlineHandyman}
          title={trp('No one listed for {0} yet', [tr(title)])}
          text={tr('As providers in your block are registered, they will appear here.')}
          padding="48px 24px"
        />
      ) : (
        <KlStack gap={10} pad="14px 16px 32px">
          {sorted.map((p) => (
            <ProviderCard key={p.id} provider={p} categoryKey={categoryKey} />
          ))}
        </KlStack>
      )}
    </KlPage>
  );
}

/**
 * A card for one provider: icon, name, open or closed state, an optional address note, and either
 * the call button or the words "No number". The state is written out as well as coloured, since
 * the dot is hidden from screen readers.
 */
function ProviderCard({ provider, categoryKey }: { provider: Store; categoryKey: string }) {
  // The button's fill and the icon share this colour, and the button's words and phone mark take
  // Kl.onFill of it so that they read on the fill.
  const accent = kSevaAccent();
  // The capital letter is needed: JSX treats a lower-case tag as a plain HTML element, not as a
  // component held in a variable.
  const Icon = categoryIcon(categoryKey);
  // A missing number and one made of blanks both become "", the single case tested below. The
  // trimmed number is what callProvider receives and what its failure message repeats; spaces
  // between digits are still in it here.
  const phone = provider.phone?.trim() ?? '';
  // Trimmed only to decide whether there is a note to draw, so a note of blanks adds no line to
  // the card.
  const notes = provider.addressNotes?.trim() ?? '';
  return (
    <KlCard>
      <KlInline gap={12} align="center">
        <KlIconBox icon={Icon} color={accent} fill={withOpacity(accent, 0.12)} size={42} radius={12} />
        <KlStack gap={3} grow>
          <span style={Kl.ui(14, { weight: 700 })} className="kl-lines2">
            {provider.name}
          </span>
          <KlInline as="span" gap={6} align="center">
            <span
              aria-hidden="true"
              style={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                background: provider.isOpen ? Kl.ok : Kl.muted,
              }}
            />
            <T text={provider.isOpen ? 'Open now' : 'Closed'} style={Kl.ui(11.5, { color: Kl.muted })} />
          </KlInline>
          {notes !== '' && (
            <span style={Kl.ui(11.5, { color: Kl.muted })} className="kl-lines2">
              {provider.addressNotes}
            </span>
          )}
        </KlStack>
        {phone !== '' ? (
          <KlTap
            as="button"
            label={trp('Call {0}', [provider.name])}
            onTap={() => void callProvider(phone)}
            style={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              padding: '8px 12px',
              margin: 0,
              border: 0,
              borderRadius: 10,
              background: accent,
              color: Kl.onFill(accent),
            }}
          >
            <MdPhone size={15} aria-hidden="true" />
            <T text="Call" style={Kl.ui(12, { weight: 700, color: Kl.onFill(accent) })} />
          </KlTap>
        ) : (
          <T text="No number" style={Kl.ui(11.5, { color: Kl.muted })} className="kl-none" />
        )}
      </KlInline>
    </KlCard>
  );
}
