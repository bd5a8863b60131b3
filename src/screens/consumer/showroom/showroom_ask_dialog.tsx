/** The enquiry message: a few lines for the maker, sent as typed (also when empty), or nothing on Cancel. */
import { T } from '../../../l10n/l10n';
import { Kl, KlButton, KlField, useTextController, KlStack, KlInline } from '../kl/kl_kit';

/**
 * The text stays in the field's controller until a button closes the dialog. Send hands it over
 * untrimmed, and it may be "", while Cancel hands over undefined. A caller must therefore compare
 * with undefined: a plain truthiness test would treat an empty message as a cancel.
 */
export function AskDialog({ close }: { close: (text?: string) => void }) {
  const message = useTextController();
  return (
    <KlStack gap={12} pad={20}>
      <T as="h2" text="Ask the maker" style={Kl.sheetTitle} className="kl-m0" />
      <T
        text="They will see which product you are asking about. Add anything they should know."
        style={Kl.ui(13, { color: Kl.muted, height: 1.45 })}
      />
      <KlField
        label="Message"
        hint="When do you need it? Anything different?"
        controller={message}
        maxLines={3}
        maxLength={300}
      />
      <KlInline gap={10}>
        <KlButton look="outlined" colour={Kl.accent} label="Cancel" grow onTap={() => close()} />
        <KlButton look="accent" colour={Kl.accent} label="Send" grow onTap={() => close(message.text)} />
      </KlInline>
    </KlStack>
  );
}
