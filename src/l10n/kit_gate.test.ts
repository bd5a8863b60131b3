/**
 * The kit's gate, beside the translation's: a screen draws its buttons, chips, pills and
 * badges with the kit, and takes its colours from the app theme, the kit or its module's
 * theme. So no component or constant named `…Button`, `…Chip`, `…Pill` or `…Badge` is
 * declared outside the kit, the module kits' own named elements aside (each a thin use of
 * the kit in the module's theme); and no colour is written out (CSS colour text, an ARGB
 * number) outside `theme/`, `kit/` and the module theme files.
 *
 * What is still drawn by hand is listed in `stillToFold`, one line per file. The gate fails
 * on anything new and on a listed offence that is gone, so the list only shrinks: fold a
 * piece into the kit, then strike it off here.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appSources, byFile, declaredKitNames, writtenColours } from './kit_gate_scan';

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The module kits, by module, with the names of theirs that stay. */
const moduleKits: Readonly<Record<string, { module: string; names: readonly string[] }>> = {
  'screens/consumer/kl/kl_kit.tsx': { module: 'kl (the kit, as screens reach it)', names: [] },
  'screens/consumer/kelvara/village_kit.tsx': { module: 'the village pages', names: ['VButton', 'VPill'] },
  'screens/consumer/kelvara/vezivi_ui.tsx': { module: 'vezivi', names: ['AChip', 'APill'] },
  'screens/consumer/modules/vivah/vivah_kit.tsx': { module: 'vivah', names: ['VButton', 'VPill'] },
  'screens/consumer/modules/redaduro/redaduro_kit.tsx': {
    module: 'redaduro',
    names: ['CButton', 'CPill', 'CheckedBadge'],
  },
  'screens/consumer/modules/zezuv/zezuv_kit.tsx': { module: 'zezuv', names: ['SPill'] },
  'screens/consumer/modules/exchange/exchange_kit.tsx': { module: 'exchange', names: [] },
  'screens/consumer/modules/vare/meals_kit.tsx': { module: 'vare', names: [] },
  'screens/consumer/modules/zovuda/zovuda_kit.tsx': { module: 'zovuda', names: [] },
  'screens/comms/comms_kit.tsx': { module: 'comms', names: [] },
};

const folder = (file: string) => file.slice(0, file.lastIndexOf('/') + 1);
const kitFolders = new Set(Object.keys(moduleKits).map(folder));

/** The app theme, the kit, each module kit and a `…_theme.ts` beside one. */
function ownsColours(file: string): boolean {
  if (file.startsWith('theme/') || file.startsWith('kit/')) return true;
  if (file in moduleKits) return true;
  return /_theme\.tsx?$/.test(file) && kitFolders.has(folder(file));
}

function ownsName(file: string, name: string): boolean {
  if (file.startsWith('kit/')) return true;
  return moduleKits[file]?.names.includes(name) ?? false;
}

describe('the kit gate', () => {
  const app = appSources(srcDir);

  it('finds nothing new drawn by hand, and every listed piece still there', () => {
    const found = app.map(({ file, source }) => ({
      file,
      items: [
        ...declaredKitNames(file, source).filter((n) => !ownsName(file, n)),
        ...(ownsColours(file) ? [] : writtenColours(file, source)),
      ],
    }));
    expect(byFile(found)).toEqual([...stillToFold].sort());
  });

  it('keeps each module kit name it lets stand declared in its kit', () => {
    const sources = new Map(app.map((s) => [s.file, s.source]));
    const gone = Object.entries(moduleKits).flatMap(([file, kit]) => {
      const source = sources.get(file);
      if (source === undefined) return [`${file} (${kit.module}) is missing`];
      const declared = declaredKitNames(file, source);
      return kit.names.filter((n) => !declared.includes(n)).map((n) => `${file}: ${n}`);
    });
    expect(gone).toEqual([]);
  });

  it.each([
    [
      'a colour in a string, a template and a prop',
      'const a = \'#FFF\'; const b = `1px solid #aabbcc`; <i color="#12345678" />',
      ['#fff', '#aabbcc', '#12345678'],
    ],
    [
      'rgb, rgba, hsl',
      "const a = 'rgba(0,0,0,.3)'; const b = 'rgb(1,2,3)'; const c = 'hsl(1 2% 3%)';",
      ['rgba(', 'rgb(', 'hsl('],
    ],
    ['an ARGB number', 'Kl._pick(0xff1d2238, 0xffe8ecf7); const mask = 0xff;', ['0xff1d2238', '0xffe8ecf7']],
    [
      'no comment, order number or word',
      "// '#fff'\nconst a = 'Order #12'; const b = '#ab-12'; const c = 'shrgb(';",
      [],
    ],
  ])('reads %s', (_what, source, colours) => {
    expect(writtenColours('x.tsx', source)).toEqual(colours);
  });

  it('reads the names of components and constants, not of props or types', () => {
    const source = [
      'export function SaveButton() {}',
      'const TierPill = () => null;',
      'class RoundBadge {}',
      'interface VButtonProps {}',
      'const saveButton = 1;',
      'function Chips() {}',
    ].join('\n');
    expect(declaredKitNames('x.tsx', source)).toEqual(['SaveButton', 'TierPill', 'RoundBadge']);
  });

  it('reads the rules of a stylesheet, not its comments', () => {
    expect(
      writtenColours('x.css', '/* #000 */ .a { color: #123456; background: rgba(0, 0, 0, 0.2); }'),
    ).toEqual(['#123456', 'rgba(']);
  });
});

/** Drawn by hand still, one line per file: its names and its colours (×: how many times). */
const stillToFold: readonly string[] = [
  'core/platform/camera.ts: #ffffff',
  'core/platform/upi.ts: #ffffff',
  'models/mandi.ts: #166534',
  'models/showroom.ts: #166534',
  'models/showroom_page.ts: #166534 ×3',
  'screens/announcement_cards.tsx: #ffffff ×2',
  'screens/app_settings.tsx: SignOutButton',
  'screens/auth/driver_apply_screen.tsx: #ffffff',
  'screens/auth/mobile_login_screen.tsx: #ffffff',
  'screens/comms/composer.tsx: #c0392b',
  'screens/comms/messages_button.tsx: MessagesButton',
  'screens/comms/open_chat.tsx: ChatButton',
  'screens/comms/thread_screen.tsx: #ffffff ×3, rgba( ×2',
  'screens/consumer/basket/basket_parts.tsx: #ffffff ×2, AccentButton',
  'screens/consumer/basket/basket_track_screen.tsx: #ffffff',
  'screens/consumer/credit/credit_ui.tsx: CreditButton',
  'screens/consumer/credit/standing_parts.tsx: rgba(',
  'screens/consumer/kelvara/sahayak_screen.tsx: #ffffff',
  'screens/consumer/kelvara/vezivi_family_parts.tsx: #ffffff ×2',
  'screens/consumer/kelvara/vezivi_module_screen.tsx: #ffffff, rgba(',
  'screens/consumer/kelvara/village_ask_dialog.tsx: #ffffff',
  'screens/consumer/kelvara/village_form_parts.tsx: #ffffff, ChoiceChip',
  'screens/consumer/kelvara/village_needs_screen.tsx: #ffffff ×2, ReportButton',
  'screens/consumer/kelvara/village_services_screen.tsx: #ffffff ×3',
  'screens/consumer/kl/bundle_detail_screen.tsx: #ffffff',
  'screens/consumer/kl/home_module_cards.tsx: #3f51b5, #ffffff',
  'screens/consumer/kl/kl_map_layers.tsx: #ffffff ×5, rgba( ×3',
  'screens/consumer/kl/kl_map_types.ts: #23306b, #a03232',
  'screens/consumer/kl/kl_route_map.tsx: #ffffff, rgba(',
  'screens/consumer/kl/kl_shell.tsx: SevakButton',
  'screens/consumer/kl/kl_sourcing_screen.tsx: #ffffff',
  'screens/consumer/kl/sevak_bubble.tsx: #ffffff',
  'screens/consumer/kl/vezivi_resident.tsx: LightButton',
  'screens/consumer/kl/village_map.tsx: #e0e0e0, rgba(',
  'screens/consumer/kl/village_place_section.tsx: #e0e0e0',
  'screens/consumer/kl/voice_parts.tsx: VoiceTextButton',
  'screens/consumer/modules/davo_module_screen.tsx: rgba(',
  'screens/consumer/modules/errand_booking_screen.tsx: HoursChip',
  'screens/consumer/modules/redaduro/book_visit_parts.tsx: DayChip, TimeChip',
  'screens/consumer/modules/redaduro/consult_start_screen.tsx: #b3401f, #d9a85b',
  'screens/consumer/modules/redaduro/doctor_parts.tsx: 0xff1d2238, 0xffe8ecf7',
  'screens/consumer/modules/redaduro/my_health_cards.tsx: #ffffff ×2',
  'screens/consumer/modules/redaduro/redaduro_module_screen.tsx: #ffffff',
  'screens/consumer/modules/ruza_booking_parts.tsx: PickButton',
  'screens/consumer/modules/ruza_ondemand_map.tsx: #2563eb, #e0e0e0, #ffffff ×2, rgba(',
  'screens/consumer/modules/ruza_ondemand_parts.tsx: #ffffff, BigButton, RoundButton, StepBadge, rgba( ×2',
  'screens/consumer/modules/ruza_ondemand_screen.tsx: #e0e0e0',
  'screens/consumer/modules/ruza_pool_screen.tsx: #000000, #ffffff ×3, 0xff000000',
  'screens/consumer/modules/ruza_services.ts: #059669, #2563eb, #7c3aed, #d97706',
  'screens/consumer/modules/seva_module_screen.tsx: #ffffff',
  'screens/consumer/modules/toto/toto_chip.tsx: #ffffff, TotoChip',
  'screens/consumer/modules/vivah/vivah_need_sheets.tsx: TradeChip',
  'screens/consumer/modules/vivah/vivah_plan_parts.tsx: VFloatingButton, rgba(',
  'screens/consumer/modules/zezuv/business_cards.tsx: #ffffff ×3, SaveButton',
  'screens/consumer/modules/zezuv/commission_controls.tsx: #ffffff ×2, OutlineButton, TextButton, VioletButton',
  'screens/consumer/modules/zezuv/craft_detail_screen.tsx: #ffffff ×3',
  'screens/consumer/modules/zezuv/craft_form.tsx: #ffffff ×2',
  'screens/consumer/modules/zezuv/craft_form_parts.tsx: #ffffff ×2, rgba(',
  'screens/consumer/modules/zezuv/design_picker.tsx: 0xff5b21b6, 0xff9170c5, DesignBadge',
  'screens/consumer/modules/zezuv/my_business_screen.tsx: #ffffff',
  'screens/consumer/modules/zezuv/my_craft_parts.tsx: #ffffff',
  'screens/consumer/modules/zezuv/my_craft_screen.tsx: #ffffff ×2, rgba(',
  'screens/consumer/modules/zezuv/piece_rows.tsx: #ffffff ×3',
  'screens/consumer/modules/zezuv/zezuv_home_parts.tsx: #ffffff ×2, CraftChip',
  'screens/consumer/modules/zovuda/zovuda_module_screen.tsx: #ffffff',
  'screens/consumer/orders/order_detail_screen.tsx: #ffffff ×2',
  'screens/consumer/orders/order_track_parts.tsx: #ffffff ×5',
  'screens/consumer/orders/review_card.tsx: #ffffff ×2',
  'screens/consumer/orders/sealed_package_card.tsx: #000000 ×2, #ffffff',
  'screens/consumer/profile/profile_parts.tsx: FilledButton',
  'screens/consumer/showroom/my_enquiries_screen.tsx: #0b5fa5, #166534, #6fa8dc',
  'screens/consumer/showroom/showroom_header.tsx: rgba(',
  'screens/consumer/showroom/showroom_page_parts.tsx: AccentButton',
  'screens/driver/agent_run_cards.tsx: #fff ×4, #ffffff ×2',
  'screens/driver/driver_money_screen.tsx: #fff, #ffffff',
  'screens/driver/driver_parts.tsx: DialogButton, DriverButton',
  'screens/driver/toto/driver_trip_pay.tsx: #000000, #ffffff ×2',
  'screens/driver/toto/driver_trip_screen.tsx: MarkChip, PhoneButton',
  'screens/my_link_screen.tsx: #000000 ×2, #ffffff ×3',
  'screens/onboarding/account_slides.tsx: #f5b315',
  'screens/onboarding/onboarding_art.tsx: #1478e5, #f5b315, #ffffff',
  'screens/onboarding/welcome_pages.tsx: #1478e5',
  'screens/review/review_frame.tsx: #d32f2f, #ffffff',
  'screens/review/role_selector_screen.tsx: #ffffff',
  'screens/splash_journey.ts: #1478e5, #243b2a, #d9a227, #f5b315, rgba(',
  'screens/splash_mark.tsx: #23306b, #4f7c2f, #6f9a46, #d9a227, #f5b315, #ffffff',
  'screens/splash_pictures.ts: #ffffff',
  'screens/splash_screen.tsx: #0c1026, #1a2456, #ffffff, rgba(',
  'screens/store/bundles/store_bundles_screen.tsx: #fff ×2',
  'screens/store/customers/store_customer_detail_screen.tsx: #fff ×2, ActionChip',
  'screens/store/customers/tag_chip.tsx: TagChip',
  'screens/store/dashboard_parts.tsx: #ffffff ×5, rgba( ×2',
  'screens/store/fulfil_actions.tsx: #ffffff ×3',
  'screens/store/fulfil_rows.tsx: #854d0e, #991b1b, InputMethodBadge',
  'screens/store/mandi/counter_parts.tsx: CounterButton',
  'screens/store/mandi/mandi_hub_parts.tsx: #5c1111, #8a1c1c, #ffffff, MandiButton',
  'screens/store/mandi/mandi_screen.tsx: TierPill',
  'screens/store/mandi/procurement_orders_screen.tsx: #0b5fa5, #6fa8dc',
  'screens/store/order_fulfil_screen.tsx: #ffffff',
  'screens/store/promotions/dialogs.tsx: DialogButton',
  'screens/store/promotions/sheet_parts.tsx: #fff ×4, SubmitButton',
  'screens/store/promotions/store_promotions_screen.tsx: ActiveChip',
  'screens/store/store_claims_screen.tsx: #ffffff',
  'screens/store/store_earnings_screen.tsx: #ffffff ×4, StatPill, rgba( ×4',
  'screens/store/store_home_screen.tsx: #ffffff ×2, rgba(',
  'screens/store/store_menu.tsx: rgba( ×2',
  'screens/store/store_order_card.tsx: #3b82f6, #8b5cf6, #f97316',
  'screens/store/store_own_profile_screen.tsx: #fff ×3',
  'services/local_push.ts: #a03232',
  'widgets/customer_input_card.tsx: #ffffff ×3',
  'widgets/exit_guard.tsx: #ffffff',
  'widgets/location_pin_picker.tsx: rgba( ×2',
  'widgets/sevak_avatar.tsx: #2b1b10 ×4, #b86a1b, #c98b5a, #e0892b, #ffffff ×2',
  'widgets/update_banner.tsx: #ffffff ×7, StripButton, rgba( ×4',
];
