/** "What do you need?": the words of a job asked of a village's service person. */
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { showDialog } from '../../../kit/overlay_host';
import { Kl, KlField, KlTap, useTextController } from '../kl/kl_kit';

/** Closes with the text exactly as typed ("Ask"), or with nothing ("Cancel", dismissed). */
export function askDialog(): Promise<string | undefined> {
  return showDialog<string>((close) => <AskDialog onClose={close} />, { label: tr('What do you need?') });
}

function AskDialog({ onClose }: { onClose: (text?: string) => void }) {
  const need = useTextController();
  useLangScope();
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 260 }}>
      <T text="What do you need?" as="h2" style={{ ...Kl.ui(18, { weight: 800 }), margin: 0 }} />
      <KlField
        label="What do you need?"
        hint="e.g. the motor in the courtyard has stopped"
        controller={need}
        maxLines={3}
        autoFocus
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <KlTap
          as="button"
          onTap={() => onClose()}
          style={{ background: 'none', border: 'none', padding: '10px 14px' }}
        >
          <T text="Cancel" style={Kl.ui(14, { weight: 700, color: Kl.accent })} />
        </KlTap>
        <KlTap
          as="button"
          onTap={() => onClose(need.text)}
          style={{ background: Kl.accentBar, border: 'none', borderRadius: 10, padding: '10px 18px' }}
        >
          <T text="Ask" style={Kl.ui(14, { weight: 700, color: '#FFFFFF' })} />
        </KlTap>
      </div>
    </div>
  );
}
