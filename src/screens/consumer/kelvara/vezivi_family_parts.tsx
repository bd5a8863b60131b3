/**
 * Small pieces the family screens share: their snack bar, the yes-or-no dialog, the sheets'
 * text field and permission switch, and the permission pill's text.
 */
import { T, tr, useLangScope } from '../../../l10n/l10n';
import type { Permissions } from '../../../models/vezivi_family';
import { permissionLabels } from '../../../models/vezivi_family';
import { FlatButton } from '../../../kit/flat_button';
import { showDialog, showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlInline, KlStack } from '../kl/kl_kit';

/** A message in the colour of the main buttons, translated. */
export function say(text: string): void {
  sayText(tr(text));
}

/** A message already in the shown language. */
export function sayText(text: string): void {
  showSnackBar({ content: text, style: { background: Kl.accentBar, color: Kl.onFill(Kl.accentBar) } });
}

/** What a family member may do, for its pill: the granted list labels, each translated, joined with " · ". */
export function permissionsText(p: Permissions): string {
  return permissionLabels(p)
    .map((l) => tr(l))
    .join(' · ');
}

/** Asks; true only for the yes button (dismissing counts as no). `title` is already translated. */
export async function ask(title: string, text: string, no: string, yes: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <div>
        <h2 style={Kl.sheetTitle} className="kl-m0 kl-mb10">
          {title}
        </h2>
        <T as="p" text={text} style={Kl.ui(14, { color: Kl.muted })} className="kl-m0" />
        <KlInline gap={8} justify="end" mt={22}>
          <FlatButton kind="text" onTap={() => close(false)}>
            <T text={no} />
          </FlatButton>
          <FlatButton
            kind="filled"
            style={{ background: Kl.accentBar, color: Kl.onFill(Kl.accentBar), padding: '10px 20px' }}
            onTap={() => close(true)}
          >
            <T text={yes} />
          </FlatButton>
        </KlInline>
      </div>
    ),
    { label: title },
  );
  return answer === true;
}

/** A one-line filled field whose hint is its translated label. */
export function FamilyField({
  label,
  value,
  onChange,
  inputMode,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'text' | 'tel' | 'decimal';
}) {
  useLangScope();
  return (
    <input
      className="kl-input"
      aria-label={tr(label)}
      placeholder={tr(label)}
      value={value}
      inputMode={inputMode ?? 'text'}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      onChange={(e) => onChange(e.target.value)}
      style={{
        ...Kl.ui(13),
        boxSizing: 'border-box',
        width: '100%',
        padding: '12px 14px',
        margin: '0 0 10px',
        border: 'none',
        borderRadius: 12,
        background: Kl.soft,
        color: Kl.ink,
      }}
    />
  );
}

/** One permission: its title over its explanation, beside a switch. */
export function PermSwitch({
  title,
  explanation,
  value,
  onChange,
}: {
  title: string;
  explanation: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  useLangScope();
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <KlStack as="span" gap={2} grow>
        <T text={title} style={Kl.ui(13, { weight: 700 })} />
        <T text={explanation} style={Kl.ui(11, { height: 1.4, color: Kl.muted })} />
      </KlStack>
      <input
        type="checkbox"
        role="switch"
        aria-label={tr(title)}
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 40, height: 22, accentColor: Kl.accent, flex: 'none' }}
      />
    </label>
  );
}

/** The small heading inside a sheet. */
export function SheetHeading({ text }: { text: string }) {
  return <T text={text} style={Kl.ui(12, { weight: 800 })} className="kl-m0 kl-mt14 kl-mb6 kl-block" />;
}

/** The lead line of a sheet. */
export function SheetLead({ text }: { text: string }) {
  return <T text={text} style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })} className="kl-mb12 kl-block" />;
}
