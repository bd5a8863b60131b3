/**
 * The kit's gate, beside the translation's: a screen draws its buttons, chips, pills and
 * badges with the kit, and takes its colours from the app theme, the kit or its module's
 * theme. So no component or constant named `…Button`, `…Chip`, `…Pill` or `…Badge` is
 * declared outside the kit, the module kits' own named elements aside (each a thin use of
 * the kit in the module's theme); and no colour is written out (CSS colour text, an ARGB
 * number) outside `theme/`, `kit/` and the module theme files.
 *
 * A failure names each offending file with what it holds (×: how many times): fold the piece
 * into the kit, or give the colour its place in `theme/` (`fixed_colours.ts` for one that
 * follows no theme).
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

/**
 * A module's named elements that stand in files of their own beside its screens, each a
 * thin use of a kit element in the module's theme. They may keep their names; unlike a
 * module kit, such a file owns no colours.
 */
const moduleNames: Readonly<Record<string, { module: string; names: readonly string[] }>> = {
  'screens/comms/open_chat.tsx': { module: 'comms', names: ['ChatButton'] },
  'screens/comms/messages_button.tsx': { module: 'comms', names: ['MessagesButton'] },
  'screens/store/customers/tag_chip.tsx': { module: 'the shop', names: ['TagChip'] },
};

const folder = (file: string) => file.slice(0, file.lastIndexOf('/') + 1);
const kitFolders = new Set(Object.keys(moduleKits).map(folder));

/** The module themes that stand in files of their own (a role's, a service's, a maker's). */
const moduleThemes: ReadonlySet<string> = new Set([
  'screens/store/store_theme.tsx',
  'screens/consumer/modules/ruza_theme.ts',
  'screens/consumer/showroom/showroom_colour.ts',
]);

/** The app theme, the kit, each module kit and module theme, and a `…_theme.ts` beside a kit. */
function ownsColours(file: string): boolean {
  if (file.startsWith('theme/') || file.startsWith('kit/')) return true;
  if (file in moduleKits || moduleThemes.has(file)) return true;
  return /_theme\.tsx?$/.test(file) && kitFolders.has(folder(file));
}

function ownsName(file: string, name: string): boolean {
  if (file.startsWith('kit/')) return true;
  return (moduleKits[file] ?? moduleNames[file])?.names.includes(name) ?? false;
}

describe('the kit gate', () => {
  const app = appSources(srcDir);

  it('finds nothing drawn by hand', () => {
    const found = app.map(({ file, source }) => ({
      file,
      items: [
        ...declaredKitNames(file, source).filter((n) => !ownsName(file, n)),
        ...(ownsColours(file) ? [] : writtenColours(file, source)),
      ],
    }));
    expect(byFile(found)).toEqual([]);
  });

  it('leaves the reading of a colour pair (`Kl._pick`) to the kit and the module palettes', () => {
    const palette = (file: string) => file.startsWith('kit/') || file in moduleKits || moduleThemes.has(file);
    const found = app
      .filter(({ file, source }) => !palette(file) && source.includes('Kl._pick('))
      .map(({ file }) => file);
    expect(found).toEqual([]);
  });

  it('keeps each module kit name it lets stand declared where it stands', () => {
    const sources = new Map(app.map((s) => [s.file, s.source]));
    const gone = Object.entries({ ...moduleKits, ...moduleNames }).flatMap(([file, kit]) => {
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
