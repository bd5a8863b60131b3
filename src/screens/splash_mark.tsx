/**
 * The splash's mark: five layers of the proportions 891 : 544, drawn to be stacked — two
 * round-roofed houses, the field in front of them, the road to their doors and the lit
 * windows and lamps. The splash assembles them one by one.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { Fixed, SplashPaints } from '../theme/fixed_colours';

export const MARK_WIDTH = 891;
export const MARK_HEIGHT = 544;

/** The layers, bottom first. */
export type MarkLayerName = 'house_g' | 'house_b' | 'field' | 'road' | 'lights';

export const markLayerNames: readonly MarkLayerName[] = ['house_g', 'house_b', 'field', 'road', 'lights'];

const { green, navy, fieldGreen, gold } = SplashPaints;
const amber = Fixed.pictureAmber;

interface HouseBox {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

const houseG: HouseBox = { left: 228, bottom: 452, width: 246, height: 334 };
const houseB: HouseBox = { left: 452, bottom: 452, width: 196, height: 262 };

/** The centres and side of a house's four window panes. */
function panes(b: HouseBox): { side: number; centres: Array<[number, number]> } {
  const side = 0.12 * b.width;
  const cx = b.left + b.width / 2;
  const cy = b.bottom - b.height + 0.52 * b.height;
  const off = 0.06 * b.width + 6;
  return {
    side,
    centres: [
      [cx - off, cy - off],
      [cx + off, cy - off],
      [cx - off, cy + off],
      [cx + off, cy + off],
    ],
  };
}

function house(b: HouseBox, color: string): ReactNode {
  const top = b.bottom - b.height;
  const right = b.left + b.width;
  const r = b.width / 2;
  const { side, centres } = panes(b);
  return (
    <>
      <path
        d={`M${b.left} ${b.bottom}L${b.left} ${top + r}A${r} ${r} 0 0 1 ${right} ${top + r}L${right} ${b.bottom}Z`}
        fill={color}
      />
      {centres.map(([x, y], i) => (
        <rect
          key={i}
          x={x - side / 2}
          y={y - side / 2}
          width={side}
          height={side}
          rx={6}
          fill={Fixed.white}
        />
      ))}
    </>
  );
}

function lights(): ReactNode {
  const lit = [panes(houseG), panes(houseB)];
  const lamps: Array<[number, number]> = [
    [318, 486],
    [676, 470],
  ];
  return (
    <>
      {lit.map(({ side, centres }, h) =>
        centres
          .filter((_, i) => i !== 1)
          .map(([x, y], i) => (
            <rect
              key={`${h}-${i}`}
              x={x - side / 2}
              y={y - side / 2}
              width={side}
              height={side}
              rx={6}
              fill={amber}
            />
          )),
      )}
      {lamps.map(([x, y], i) => (
        <g key={i}>
          <circle cx={x} cy={y} r={26} fill={amber} fillOpacity={0.25} />
          <circle cx={x} cy={y} r={10} fill={amber} />
        </g>
      ))}
    </>
  );
}

/** Each layer's shapes in the 891 × 544 box. */
export const markLayers: Readonly<Record<MarkLayerName, ReactNode>> = {
  house_g: house(houseG, green),
  house_b: house(houseB, navy),
  field: <path d="M36 544C36 478 214 424 446 430C690 436 855 474 855 544Z" fill={fieldGreen} />,
  road: <path d="M372 544C404 512 500 496 512 452L560 452C566 500 492 520 486 544Z" fill={gold} />,
  lights: lights(),
};

/** One layer as its own full-box picture (the splash moves each on its own). */
export function MarkLayer({
  name,
  style,
  ref,
}: {
  name: MarkLayerName;
  style?: CSSProperties;
  ref?: Ref<SVGSVGElement>;
}) {
  return (
    <svg
      ref={ref}
      data-layer={name}
      viewBox={`0 0 ${MARK_WIDTH} ${MARK_HEIGHT}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', ...style }}
    >
      {markLayers[name]}
    </svg>
  );
}
