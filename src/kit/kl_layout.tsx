/**
 * The kit's layout boxes: a column (`KlStack`), a line (`KlInline`) and a plain box
 * (`KlBox`). Their spacing comes from the kit's stylesheet, so a screen says how its
 * pieces sit (gap, alignment, wrapping, growth) and draws no style object of its own.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

/** Cross-axis alignment: CSS's own, with start and end for flex-start and flex-end. */
export type KlAlign = 'start' | 'center' | 'end' | 'baseline' | 'stretch';
/** Main-axis distribution. */
export type KlJustify = 'start' | 'center' | 'end' | 'between' | 'around';

type Space = number | string;

/** The element a box is drawn as, where its meaning is more than a box. */
export type KlBoxElement =
  'div' | 'section' | 'header' | 'footer' | 'nav' | 'span' | 'form' | 'ul' | 'li' | 'label' | 'article';

export interface KlBoxProps extends Omit<HTMLAttributes<HTMLElement>, 'style'> {
  children?: ReactNode;
  /** The element drawn; a `div` unless given. */
  as?: KlBoxElement;
  /** `flex: 1` with `min-width: 0`: takes the room left in its line and may shrink below its text. */
  grow?: boolean;
  /** A flex factor, without the shrink rule of `grow`; `'none'` keeps its own size. */
  flex?: number | 'none';
  /** Padding: a number of pixels or CSS text. */
  pad?: Space;
  mt?: number;
  mb?: number;
  /** A fixed height in pixels (a spacer, a bar). */
  h?: number;
}

export interface KlFlexProps extends KlBoxProps {
  gap?: number;
  align?: KlAlign;
  justify?: KlJustify;
  wrap?: boolean;
}

// Gaps that have their own class; any other is set on the element.
const kGaps = new Set([2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 24]);

function px(v: Space): string {
  return typeof v === 'number' ? `${v}px` : v;
}

/** The classes (and any style the classes cannot say) that lay a box out as `p` asks. */
export function klBoxLook(base: string, p: KlFlexProps): { className: string; style?: CSSProperties } {
  const names = [base];
  const style: CSSProperties = {};
  if (p.gap != null) {
    if (kGaps.has(p.gap)) names.push(`kl-g${p.gap}`);
    else style.gap = p.gap;
  }
  if (p.align) names.push(`kl-a-${p.align}`);
  if (p.justify) names.push(`kl-j-${p.justify}`);
  if (p.wrap) names.push('kl-wrap');
  if (p.grow) names.push('kl-grow');
  if (p.flex === 'none') names.push('kl-none');
  else if (p.flex != null) style.flex = p.flex;
  if (p.pad != null) style.padding = px(p.pad);
  if (p.mt != null) style.marginTop = p.mt;
  if (p.mb != null) style.marginBottom = p.mb;
  if (p.h != null) style.height = p.h;
  if (p.className) names.push(p.className);
  return { className: names.join(' '), style: Object.keys(style).length ? style : undefined };
}

function Flex(base: string, props: KlFlexProps) {
  const {
    children,
    grow: _g,
    flex: _f,
    pad: _p,
    mt: _t,
    mb: _b,
    h: _h,
    gap: _gap,
    align: _a,
    justify: _j,
    wrap: _w,
    as: Tag = 'div',
    ...rest
  } = props;
  const look = klBoxLook(base, props);
  return (
    <Tag {...rest} className={look.className} style={look.style}>
      {children}
    </Tag>
  );
}

/** A column of pieces, `gap` pixels apart. */
export function KlStack(props: KlFlexProps) {
  return Flex('kl-stack', props);
}

/** A line of pieces, `gap` pixels apart (`align` sets how they sit across it). */
export function KlInline(props: KlFlexProps) {
  return Flex('kl-inline', props);
}

/** A plain box: growth, padding and margins without a layout of its own. */
export function KlBox(props: KlBoxProps) {
  return Flex('kl-box', props);
}

export interface KlDiscProps extends Omit<HTMLAttributes<HTMLElement>, 'style'> {
  children?: ReactNode;
  /** Its width and height in pixels. */
  size: number;
  /** Its fill, read by the caller while it draws. */
  fill: string;
  /** Its corner radius in pixels; round unless given. */
  radius?: number;
  /** A `span` unless given. */
  as?: 'span' | 'div';
}

/** A round (or rounded square) tile of a fixed size with its icon or letters in the middle. */
export function KlDisc({ children, size, fill, radius, as: Tag = 'span', className, ...rest }: KlDiscProps) {
  const style: CSSProperties = { width: size, height: size, borderRadius: radius ?? '50%', background: fill };
  return (
    <Tag {...rest} className={className ? `kl-disc ${className}` : 'kl-disc'} style={style}>
      {children}
    </Tag>
  );
}
