/** "What do you need?": the words of a job asked of a village's service person. */
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { showDialog } from '../../../kit/overlay_host';
import { FlatButton } from '../../../kit/flat_button';
import { Kl, KlField, KlInline, useTextController } from '../kl/kl_kit';

/** Closes with the text exactly as typed ("Ask"), or with nothing ("Cancel", dismissed). */
export function askDialog(): Promise<string | undefined> {
  return showDialog<string>((close) => <AskDialog onClose={close} />, {
    label: tr('What do you need?'),
  });
}

function AskDialog({ onClose }: { onClose: (text?: string) => void }) {
  const need = useTextController();
  useLangScope();
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 260 }}>
      <T text="What do you need?" as="h2" style={Kl.ui(18, { weight: 800 })} className="kl-m0" />
      <KlField
        label="What do you need?"
        hint="e.g. the motor in the courtyard has stopped"
        controller={need}
        maxLines={3}
        autoFocus
      />
      <KlInline justify="end" gap={8}>
        <FlatButton kind="text" onTap={() => onClose()}>
          <T text="Cancel" />
        </FlatButton>
        <FlatButton
          kind="filled"
          style={{ background: Kl.accentBar, color: Kl.onFill(Kl.accentBar), padding: '10px 18px' }}
          onTap={() => onClose(need.text)}
        >
          <T text="Ask" />
        </FlatButton>
      </KlInline>
    </div>
  );
}
