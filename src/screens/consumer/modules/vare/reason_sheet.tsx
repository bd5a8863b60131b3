/**
 * The cook's reason sheet: why she cannot cook (one serving today, or days away). Four
 * reasons as buttons, a line of her own, and "Tell them". Every reason is sent as shown, in
 * the language of the app; closing the sheet, or submitting an empty line, sends nothing.
 */
import { useState } from 'react';
import { MdSend } from 'react-icons/md';
import { tr, useLangScope } from '../../../../l10n/l10n';
import { showSheet } from '../../../../kit/overlay_host';
import { Kl, KlButton, klPickerInput, KlStack } from '../../kl/kl_kit';

/** The sheet's texts, each already in the app's language. */
export interface ReasonTexts {
  title: string;
  line: string;
  /** Four reasons, in the order shown. */
  reasons: readonly string[];
  /** Sent by "Tell them" with an empty line. */
  fallback: string;
}

/** The reason chosen, in the app's language, or null when the sheet was closed without one. */
export async function askReason(texts: ReasonTexts): Promise<string | null> {
  const got = await showSheet<string>((close) => <ReasonSheet texts={texts} close={close} />, {
    background: Kl.card,
    radius: 24,
    label: texts.title,
  });
  return got ?? null;
}

function ReasonSheet({ texts, close }: { texts: ReasonTexts; close: (reason?: string) => void }) {
  useLangScope();
  const [own, setOwn] = useState('');
  const typed = own.trim();
  return (
    <KlStack gap={10} pad="20px 20px calc(28px + env(keyboard-inset-height, 0px))">
      <h2 style={Kl.sheetTitle} className="kl-m0">
        {texts.title}
      </h2>
      <span style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })}>{texts.line}</span>
      {texts.reasons.map((r) => (
        <KlButton key={r} label={r} light onTap={() => close(r)} />
      ))}
      <form
        onSubmit={(e) => {
          e.preventDefault();
          close(typed === '' ? undefined : typed);
        }}
      >
        <input
          type="text"
          value={own}
          onChange={(e) => setOwn(e.target.value)}
          placeholder={tr('Or say why')}
          aria-label={tr('Or say why')}
          maxLength={200}
          enterKeyHint="send"
          style={klPickerInput()}
        />
      </form>
      <KlButton label="Tell them" icon={MdSend} onTap={() => close(typed === '' ? texts.fallback : typed)} />
    </KlStack>
  );
}
