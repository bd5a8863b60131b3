/**
 * A start page drawn from the design kit, shown until the app's own start-up and router
 * take over. It exercises the kit in both themes and both languages.
 */
import { useState } from 'react';
import {
  MdAccountBalanceWallet,
  MdDarkMode,
  MdElectricRickshaw,
  MdInbox,
  MdNotificationsNone,
  MdReceiptLong,
  MdStorefront,
  MdSupportAgent,
  MdTranslate,
} from 'react-icons/md';
import { T, trp } from '../l10n/l10n';
import { useAppState } from '../providers/app_state';
import type { ThemeMode } from '../providers/theme_provider';
import {
  Kl,
  KlActionCard,
  KlAppBar,
  KlAvatar,
  KlBanner,
  KlButton,
  KlCard,
  KlChip,
  KlEmpty,
  KlField,
  KlHero,
  KlImage,
  KlKpi,
  KlListSkeleton,
  KlNotice,
  KlPair,
  KlProgress,
  KlRow,
  KlSearch,
  KlSection,
  KlSectionHead,
  KlStat,
  klSheet,
  klToast,
  useTextController,
} from './consumer/kl/kl_kit';

/**
 * The picture is held inline as a data URI, so the left half of the Photos pair needs no network.
 * The right half is deliberately given text that is no picture, which puts a good and an unusable
 * source side by side.
 */
const samplePicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAGElEQVR42mNQNsj2r9G/uSJ6gZERAzIHAHP2CTFh2yKtAAAAAElFTkSuQmCC';

/**
 * Each label is at once the chip's text, its React key and the value compared for selection, so
 * labels must stay unique. The counts are plain sample figures and are not worked out from one
 * another: 'All' says 12 while the other two add up to 7.
 */
const categories = [
  { label: 'All', count: 12 },
  { label: 'Grocery', count: 5 },
  { label: 'Pharmacy', count: 2 },
];

/**
 * Draws the kit's parts one section after another with fixed sample content. Only two actions
 * reach beyond the page: the theme and language buttons, which open a sheet and store the choice
 * in the app state. The other buttons show a toast, change the local chip selection or do nothing,
 * so no order, wallet or message is touched from here.
 */
export function KitPage() {
  const app = useAppState();
  // The starting value has to equal one of the labels in categories, or no chip would be selected
  // at first. Tapping 'Pharmacy' stores that label, which makes the comparison true for that chip
  // alone; nothing else on the page is filtered by it.
  const [category, setCategory] = useState('All');
  // Each field gets a controller of its own, so the name and the notes are held apart. Nothing on
  // this page reads them back.
  const name = useTextController();
  const notes = useTextController();

  // Opens a sheet and waits for its answer. The value a button passes to close is what the awaited
  // call returns: tapping 'Dark' calls close('dark'), mode becomes 'dark', and that is what gets
  // stored.
  const chooseTheme = async () => {
    // The type argument limits close to the theme modes, so a mistyped mode would not compile. The
    // wording and the value differ for one button: 'Phone' stands for 'system'.
    const mode = await klSheet<ThemeMode>(
      'Choose a theme',
      'The app follows your choice on every screen.',
      (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <KlButton label="Light" onTap={() => close('light')} />
          <KlButton label="Dark" onTap={() => close('dark')} />
          <KlButton label="Phone" light onTap={() => close('system')} />
        </div>
      ),
    );
    // An empty answer means no theme was picked, and the current one is left as it is.
    if (mode) await app.themeChoice.set(mode);
  };

  // Works like the theme sheet, but the answer is an ordinary string. The compiler therefore does
  // not check the codes, and a new button must pass one that the language setting knows.
  const chooseLanguage = async () => {
    // Each language is labelled in its own script, so a reader can find it even when the rest of
    // the page is in a language they cannot read.
    const code = await klSheet<string>(
      'Choose a language',
      'Every text is shown in the language you pick.',
      (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <KlButton label="English" onTap={() => close('en')} />
          <KlButton label="हिन्दी" onTap={() => close('hi')} />
        </div>
      ),
    );
    // Tapping 'हिन्दी' gives 'hi', which is stored; without a pick there is no code and the
    // language stays.
    if (code) await app.lang.set(code);
  };

  // The content sits in one centred column of at most 560 pixels, while the background fills at
  // least the height of the window. The sample progress figures belong together: step 3 of 5 is 3
  // / 5 = 0.6, the value given to the bar, so a change to one needs a change to the other. The
  // theme and language handlers are called with void because they return promises that the tap
  // does not wait for.
  return (
    <div style={{ minHeight: '100vh', background: Kl.bg, color: Kl.ink }}>
      <KlAppBar title="Design kit" />
      <main style={{ maxWidth: 560, margin: '0 auto', padding: '0 16px 40px' }}>
        <KlHero
          eyebrow="Your village, your market"
          title="Kelvara"
          text="Every screen of the app is drawn from these parts, in light and dark."
        />

        <KlSection>
          <KlSectionHead
            title="Today"
            note="3 orders"
            action="See all"
            onAction={() => klToast('Coming soon')}
          />
          <KlPair
            left={<KlKpi value="₹1,240" label="Wallet balance" />}
            right={<KlKpi value="12" label="Orders this month" />}
          />
          <div style={{ height: 10 }} />
          <KlPair
            left={<KlStat value="4.8" label="Rating" />}
            right={<KlStat value="36" label="Deliveries" />}
          />
          <div style={{ height: 14 }} />
          <T text={trp('Step {0} of {1}', [3, 5])} style={Kl.meta} />
          <div style={{ height: 6 }} />
          <KlProgress value={0.6} />
          <div style={{ height: 14 }} />
          <KlCard padding="2px 15px">
            <KlRow
              icon={MdReceiptLong}
              title="Orders"
              subtitle="Follow your orders from the shop to your door"
              status="Delivered"
              onTap={() => klToast('Coming soon')}
            />
            <KlRow leading={<KlAvatar name="Sita Devi" size={43} />} title="Messages" />
            <KlRow
              icon={MdAccountBalanceWallet}
              title="Wallet"
              subtitle="Top up by UPI or in cash"
              status="Paid"
              last
            />
          </KlCard>
        </KlSection>

        <KlSection>
          <KlSectionHead title="Shortcuts" />
          <KlPair
            left={
              <KlActionCard
                icon={MdStorefront}
                title="Market"
                subtitle="Shops of your block"
                onTap={() => {}}
              />
            }
            right={
              <KlActionCard
                icon={MdElectricRickshaw}
                title="Rides"
                subtitle="Book a toto or a scooty"
                onTap={() => {}}
              />
            }
          />
          <div style={{ height: 10 }} />
          <KlActionCard
            icon={MdSupportAgent}
            title="Help"
            subtitle="Write to us about anything"
            wide
            onTap={() => {}}
          />
        </KlSection>

        <KlSection>
          <KlSectionHead title="Updates" />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <KlBanner message="The shop opens at 8 in the morning." tone="neutral" />
            <KlBanner message="Your order is on its way." tone="ok" />
            <KlBanner message="Prices may have changed since the bill was made." tone="warn" />
            <KlBanner message="Could not load your orders. Pull down to try again." tone="bad" />
            <KlNotice
              title="How it works"
              text="Write your list, photograph it or say it. The shop packs it and a driver brings it to your door."
            />
          </div>
        </KlSection>

        <KlSection>
          <KlSectionHead title="Your details" />
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 12 }}>
            {categories.map((c) => (
              <KlChip
                key={c.label}
                label={c.label}
                count={c.count}
                selected={category === c.label}
                onTap={() => setCategory(c.label)}
              />
            ))}
          </div>
          <KlSearch hint="Search shops and goods" />
          <div style={{ height: 12 }} />
          <KlField label="Your name" hint="Enter your name" controller={name} />
          <KlField
            label="Notes for the shop"
            hint="Write anything the shop should know"
            controller={notes}
            maxLines={3}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <KlButton
              label="Show a message"
              icon={MdNotificationsNone}
              onTap={() => klToast('Your list is saved.', { tone: 'ok' })}
            />
            <KlButton label="Change theme" icon={MdDarkMode} light onTap={() => void chooseTheme()} />
            <KlButton label="Change language" icon={MdTranslate} light onTap={() => void chooseLanguage()} />
            <KlButton label="Place order" />
          </div>
        </KlSection>

        <KlSection>
          <KlSectionHead title="Photos" />
          <KlPair left={<KlImage source={samplePicture} />} right={<KlImage source="not base64!" />} />
        </KlSection>

        <KlSection>
          <KlSectionHead title="Empty list" />
          <KlCard padding={0}>
            <KlEmpty
              icon={MdInbox}
              title="No orders yet"
              text="Your orders will show here."
              action={<KlButton label="Start an order" onTap={() => klToast('Coming soon')} />}
            />
          </KlCard>
        </KlSection>

        <KlSection>
          <KlSectionHead title="Loading" />
          <KlListSkeleton rows={2} />
        </KlSection>
      </main>
    </div>
  );
}
