/**
 * The app's one messenger and modal host: floating snack bars (one at a time, the rest
 * queued), bottom sheets and dialogs, each drawn in a portal above the pages.
 *
 * Callers need no handle: `showSnackBar`, `showSheet`, `showDialog` (and the kit's
 * `klToast`, `klSheet`) reach the active controller; `<OverlayHost/>`, mounted once by
 * the app element, draws it. Tests call `resetOverlays()` (or hand a fresh controller
 * to the host) for a clean one.
 */
import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from '../core/use_listenable';
import { useThemeRedraw } from '../providers/use_theme_redraw';
import { Kl } from './kl_tokens';
import { KlTheme } from './kl_theme';
import type { KlModuleTheme } from './kl_theme';
import { contrastRatio } from '../theme/app_colors';
import { FlatButton } from './flat_button';

/** How long a snack bar floats unless told otherwise. */
export const snackBarDuration = 4000;

export interface SnackBarSpec {
  content: ReactNode;
  /** Milliseconds on screen; 4 s unless given. */
  duration?: number;
  /** Look over the theme's (the kit's toast uses its own background and corners). */
  style?: CSSProperties;
  /** One text action at the end (its label as it should show). */
  action?: { label: string; onPress: () => void };
}

export type CloseOverlay<T> = (value?: T) => void;

/** What a sheet or dialog shows; a function is handed the close action. */
export type OverlayContent<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

export interface LayerOptions {
  /** A tap on the barrier or the back button closes it with no value (true unless given). */
  dismissible?: boolean;
  /** The barrier's colour (CSS); the theme's dim unless given. */
  barrier?: string;
  /**
   * Surface colour (CSS), or a function read at each draw so it follows a switch of theme;
   * the module theme's card when a `theme` is given, else the app theme's card.
   */
  background?: string | (() => string);
  /** Corner radius (for a sheet, of its top corners). */
  radius?: number;
  /** The accessible name of the sheet or dialog. */
  label?: string;
  /** Sheets only: the drag handle (shown unless false). */
  handle?: boolean;
  /**
   * The module theme the kit's elements inside take. Unless given, the theme of the page on
   * top when it opens (the host's `pageTheme`), so a module's sheets need not name it; the
   * household's where that page has none.
   */
  theme?: KlModuleTheme;
}

interface Snack {
  id: number;
  spec: SnackBarSpec;
}

interface Layer {
  id: number;
  kind: 'sheet' | 'dialog';
  content: OverlayContent<unknown>;
  options: LayerOptions;
  resolve: (value: unknown) => void;
}

let nextId = 1;

export class OverlayController extends ChangeNotifier {
  private _snack: Snack | null = null;
  private _queue: Snack[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _layers: Layer[] = [];

  /**
   * The theme of the page on top (the host hands it the navigator's), taken by a sheet or
   * dialog opened with no theme of its own.
   */
  pageTheme: () => KlModuleTheme | undefined = () => undefined;

  get currentSnackBar(): SnackBarSpec | null {
    return this._snack?.spec ?? null;
  }

  /** @internal drawn by the host */
  get _currentSnack(): Snack | null {
    return this._snack;
  }

  /** @internal drawn by the host */
  get _openLayers(): readonly Layer[] {
    return this._layers;
  }

  get queuedSnackBars(): number {
    return this._queue.length;
  }

  get hasOpenLayer(): boolean {
    return this._layers.length > 0;
  }

  /** Shows a snack bar now, or after those before it. */
  showSnackBar(spec: SnackBarSpec | string): void {
    const s: Snack = { id: nextId++, spec: typeof spec === 'string' ? { content: spec } : spec };
    if (this._snack === null) this._present(s);
    else this._queue.push(s);
  }

  /** Takes the current snack bar away; the next queued one follows. */
  hideCurrentSnackBar(): void {
    if (this._snack === null) return;
    this._stopTimer();
    const next = this._queue.shift() ?? null;
    if (next) this._present(next);
    else {
      this._snack = null;
      this.notifyListeners();
    }
  }

  /** Takes away the current snack bar and every queued one. */
  clearSnackBars(): void {
    this._queue = [];
    if (this._snack === null) return;
    this._stopTimer();
    this._snack = null;
    this.notifyListeners();
  }

  showSheet<T>(content: OverlayContent<T>, options: LayerOptions = {}): Promise<T | undefined> {
    return this._open<T>('sheet', content, options);
  }

  showDialog<T>(content: OverlayContent<T>, options: LayerOptions = {}): Promise<T | undefined> {
    return this._open<T>('dialog', content, options);
  }

  /** Closes one sheet or dialog (and any opened above it) with a value. */
  close(id: number, value?: unknown): void {
    const i = this._layers.findIndex((l) => l.id === id);
    if (i < 0) return;
    const closed = this._layers.slice(i);
    this._layers = this._layers.slice(0, i);
    this.notifyListeners();
    closed[0].resolve(value);
    for (const l of closed.slice(1)) l.resolve(undefined);
  }

  /** A back press: closes the top sheet or dialog when it may be dismissed. True when handled. */
  handleBack(): boolean {
    const top = this._layers[this._layers.length - 1];
    if (!top) return false;
    if (top.options.dismissible !== false) this.close(top.id);
    return true;
  }

  /** Ends everything shown: timers stop, open sheets and dialogs complete with no value. */
  reset(): void {
    this._stopTimer();
    this._snack = null;
    this._queue = [];
    const open = this._layers;
    this._layers = [];
    this.notifyListeners();
    for (const l of open) l.resolve(undefined);
  }

  private _open<T>(kind: Layer['kind'], content: OverlayContent<T>, given: LayerOptions) {
    const theme = given.theme ?? this.pageTheme();
    const options = theme === given.theme ? given : { ...given, theme };
    return new Promise<T | undefined>((resolve) => {
      this._layers = [
        ...this._layers,
        {
          id: nextId++,
          kind,
          content: content as OverlayContent<unknown>,
          options,
          resolve: resolve as (v: unknown) => void,
        },
      ];
      this.notifyListeners();
    });
  }

  private _present(s: Snack): void {
    this._snack = s;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._snack?.id === s.id) this.hideCurrentSnackBar();
    }, s.spec.duration ?? snackBarDuration);
    this.notifyListeners();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

let active = new OverlayController();

/** The controller callers reach. */
export function overlays(): OverlayController {
  return active;
}

/** Replaces the active controller with a fresh one (tests); the old one ends what it showed. */
export function resetOverlays(): OverlayController {
  active.reset();
  active = new OverlayController();
  return active;
}

export function showSnackBar(spec: SnackBarSpec | string): void {
  active.showSnackBar(spec);
}

export function hideCurrentSnackBar(): void {
  active.hideCurrentSnackBar();
}

export function clearSnackBars(): void {
  active.clearSnackBars();
}

/** Opens a bottom sheet; completes with the value it is closed with, or undefined. */
export function showSheet<T = unknown>(
  content: OverlayContent<T>,
  options?: LayerOptions,
): Promise<T | undefined> {
  return active.showSheet<T>(content, options);
}

/** Opens a dialog; completes with the value it is closed with, or undefined. */
export function showDialog<T = unknown>(
  content: OverlayContent<T>,
  options?: LayerOptions,
): Promise<T | undefined> {
  return active.showDialog<T>(content, options);
}

/** For the navigator's back handling: closes the top sheet or dialog; true when it was one. */
export function overlayBack(): boolean {
  return active.handleBack();
}

const CloseContext = createContext<CloseOverlay<unknown> | null>(null);

/** The close action of the sheet or dialog the caller is drawn in (a no-op outside one). */
export function useCloseOverlay<T = unknown>(): CloseOverlay<T> {
  return (useContext(CloseContext) ?? noop) as CloseOverlay<T>;
}

const noop = () => {};

/**
 * Draws the active controller (or the one given). Mount once, near the top of the app;
 * `pageTheme` names the theme of the page on top (the navigator's `topTheme`).
 */
export function OverlayHost({
  controller,
  pageTheme,
}: {
  controller?: OverlayController;
  pageTheme?: () => KlModuleTheme | undefined;
}) {
  if (controller) active = controller;
  const c = useListenable(controller ?? active);
  if (pageTheme) c.pageTheme = pageTheme;
  const snack = c._currentSnack;
  if (typeof document === 'undefined') return null;
  return createPortal(
    <>
      {c._openLayers.map((l) => (
        <LayerView key={l.id} layer={l} controller={c} />
      ))}
      {snack && <SnackView key={snack.id} snack={snack} controller={c} />}
    </>,
    document.body,
  );
}

function SnackView({ snack, controller }: { snack: Snack; controller: OverlayController }) {
  const { content, action } = snack.spec;
  const style = readableSnackStyle(snack.spec.style);
  return (
    <div className="vonu-snackbar" role="status" aria-live="polite" style={style}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
        {action && (
          <FlatButton
            kind="text"
            style={{ color: 'inherit', padding: '4px 8px' }}
            onTap={() => {
              controller.hideCurrentSnackBar();
              action.onPress();
            }}
          >
            {action.label}
          </FlatButton>
        )}
      </div>
    </div>
  );
}

/**
 * A snack bar's own fill keeps its text colour where that reads on it (white unless the
 * caller gave one); on a fill too light for it, as a module's accent is in dark mode, the
 * text takes the kit's colour for that fill.
 */
function readableSnackStyle(style: CSSProperties | undefined): CSSProperties | undefined {
  const fill = style?.background ?? style?.backgroundColor;
  if (typeof fill !== 'string') return style;
  const given = typeof style?.color === 'string' ? style.color : '#ffffff';
  if ((contrastRatio(given, fill) ?? 0) >= 4.5) return style;
  return { ...style, color: Kl.onFill(fill) };
}

function LayerView({ layer, controller }: { layer: Layer; controller: OverlayController }) {
  useThemeRedraw();
  const panel = useRef<HTMLDivElement>(null);
  const { options } = layer;
  const close: CloseOverlay<unknown> = (value) => controller.close(layer.id, value);
  const dismiss = () => {
    if (options.dismissible !== false) controller.close(layer.id);
  };

  // A layer opened without a label is named by its own heading, from its first draw, so a
  // screen reader (or anything reading the page at that moment) never meets a nameless dialog.
  const titleId = useId();
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || options.label) return;
    const heading = el.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) {
      el.removeAttribute('aria-labelledby');
      return;
    }
    if (!heading.id) heading.id = titleId;
    el.setAttribute('aria-labelledby', heading.id);
  });

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    return () => before?.focus?.({ preventScroll: true });
  }, []);

  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget) dismiss();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      dismiss();
    }
  };

  const isSheet = layer.kind === 'sheet';
  const panelStyle: CSSProperties = {};
  const background =
    typeof options.background === 'function'
      ? options.background()
      : (options.background ?? options.theme?.card());
  if (background) panelStyle.background = background;
  if (options.radius !== undefined) {
    panelStyle.borderRadius = isSheet ? `${options.radius}px ${options.radius}px 0 0` : options.radius;
  }
  // Made anew at each draw (a switch of theme among them), its state kept.
  const made = typeof layer.content === 'function' ? layer.content(close) : layer.content;
  const body = isValidElement(made) ? cloneElement(made) : made;

  return (
    <div
      className={isSheet ? 'vonu-barrier' : 'vonu-barrier vonu-barrier-center'}
      style={options.barrier ? { background: options.barrier } : undefined}
      onClick={onBarrier}
      onKeyDown={onKey}
    >
      <div
        ref={panel}
        className={isSheet ? 'vonu-sheet' : 'vonu-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        style={panelStyle}
      >
        {isSheet && options.handle !== false && <div className="vonu-sheet-handle" aria-hidden="true" />}
        <CloseContext.Provider value={close}>
          {options.theme ? <KlTheme theme={options.theme}>{body}</KlTheme> : body}
        </CloseContext.Provider>
      </div>
    </div>
  );
}
