import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode, Ref } from 'react';
import type { KlModuleTheme } from '../kit/kl_kit';
import { ModuleThemeContext, PageThemeSlotContext } from './module_theme';
import type { PageThemeSlot } from './module_theme';
import { hasBackButton, onBackButton } from './platform/back_button';
import { EarlyAnswers } from './early_answers';

/**
 * One page of the stack: what it draws, an optional name to find it by, and the module
 * theme it is drawn in. Without a theme, `push` and `pushReplacement` through a handle
 * from `useNavigator()` draw it in the theme of the tree that asked; a page pushed through
 * the global key (push messages, links, a start-over) or by `pushAndRemoveUntil` is drawn
 * in the household's, unless its screen gives its own.
 */
export interface Route {
  name?: string;
  build: () => ReactNode;
  theme?: KlModuleTheme;
}

export function route(build: () => ReactNode, name?: string, theme?: KlModuleTheme): Route {
  return theme === undefined ? { build, name } : { build, name, theme };
}

interface Entry {
  id: number;
  route: Route;
  resolve: (value: unknown) => void;
  /** Told the theme the page's own root gives. */
  slot: PageThemeSlot;
}

/** What a back press meets first; answer true when it was handled. */
export type BackHandler = () => boolean;

export interface NavigatorHandle {
  push<T = unknown>(route: Route): Promise<T | undefined>;
  pop(result?: unknown): void;
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined>;
  pushAndRemoveUntil<T = unknown>(route: Route, keep: (r: Route) => boolean): Promise<T | undefined>;
  popUntil(keep: (r: Route) => boolean): void;
  /** The Android back button and the browser's back end here. */
  handleBack(): void;
  /** Registers a back handler (a sheet, a page's own rule); the latest one is asked first. */
  addBackHandler(handler: BackHandler): () => void;
  /**
   * The theme of the page on top: the outermost one given inside it, else the one it was
   * pushed in; undefined for the household's. A sheet opened with no theme takes it.
   */
  topTheme(): KlModuleTheme | undefined;
}

/** The global key of the app's one navigator: push routing and links open screens through it. */
export class NavigatorKey {
  current: NavigatorHandle | null = null;
}

const NavContext = createContext<NavigatorHandle | null>(null);
const PageContext = createContext<{ isCurrent: boolean; id: number }>({ isCurrent: true, id: 0 });

/**
 * The navigator, as a handle that draws the pages it pushes in the caller's module theme,
 * or else in the theme given on the caller's page (a module root that gives its theme
 * below the call), unless their route gives one: a module's pushed pages need not give it
 * again.
 */
export function useNavigator(): NavigatorHandle {
  const nav = useOptionalNavigator();
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The navigator around the caller (as `useNavigator`), or null outside one (elements drawn alone in tests). */
export function useOptionalNavigator(): NavigatorHandle | null {
  const nav = useContext(NavContext);
  const theme = useContext(ModuleThemeContext);
  const slot = useContext(PageThemeSlotContext);
  return useMemo(() => {
    if (!nav || (theme === undefined && slot === null)) return nav;
    // On a page's own level its root's theme holds over the one it was pushed in.
    return inTheme(nav, () => (slot ? (slot.root ?? theme) : theme));
  }, [nav, theme, slot]);
}

/** The route, drawn in the theme unless it gives its own. */
function themed(r: Route, theme: KlModuleTheme | undefined): Route {
  return r.theme === undefined && theme !== undefined ? { ...r, theme } : r;
}

/**
 * A handle whose pushed pages are drawn in the theme as it is at the push (a start-over by
 * `pushAndRemoveUntil` excepted).
 */
function inTheme(nav: NavigatorHandle, theme: () => KlModuleTheme | undefined): NavigatorHandle {
  return {
    ...nav,
    push: (r) => nav.push(themed(r, theme())),
    pushReplacement: (r, result) => nav.pushReplacement(themed(r, theme()), result),
  };
}

/** Whether the calling page is the top of the stack. */
export function useIsCurrentPage(): boolean {
  return useContext(PageContext).isCurrent;
}

/** A back rule of the calling page, asked only while the page is on top. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const nav = useContext(NavContext);
  const current = useIsCurrentPage();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!nav || !enabled || !current) return;
    return nav.addBackHandler(() => ref.current());
  }, [nav, enabled, current]);
}

let nextId = 1;

interface NavigatorProps {
  navKey?: NavigatorKey;
  initial: Route;
  /** Wraps every page (language scope, review frame). */
  pageWrapper?: (page: ReactNode) => ReactNode;
  /** Asked before any page's back rule: the sheets and dialogs above every page. */
  overlayBack?: () => boolean;
  ref?: Ref<NavigatorHandle>;
}

export function Navigator({ navKey, initial, pageWrapper, overlayBack, ref }: NavigatorProps) {
  const [stack, setStack] = useState<Entry[]>(() => [
    { id: nextId++, route: initial, resolve: () => {}, slot: { root: undefined } },
  ]);
  const stackRef = useRef(stack);
  const backHandlers = useRef<BackHandler[]>([]);
  const overlayFirst = useRef(overlayBack);
  overlayFirst.current = overlayBack;

  const commit = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const handle = useRef<NavigatorHandle | null>(null);
  if (!handle.current) {
    const make = (r: Route): [Entry, Promise<unknown>] => {
      let resolve: (v: unknown) => void = () => {};
      const done = new Promise<unknown>((res) => (resolve = res));
      return [{ id: nextId++, route: r, resolve, slot: { root: undefined } }, done];
    };
    const h: NavigatorHandle = {
      push<T>(r: Route) {
        // A page opened on top: what the start asks for from here on is not its home's.
        EarlyAnswers.endNote();
        const [entry, done] = make(r);
        commit([...stackRef.current, entry]);
        return done as Promise<T | undefined>;
      },
      pop(result?: unknown) {
        h.maybePop(result);
      },
      maybePop(result?: unknown) {
        const s = stackRef.current;
        if (s.length <= 1) return false;
        const top = s[s.length - 1];
        commit(s.slice(0, -1));
        top.resolve(result);
        return true;
      },
      canPop: () => stackRef.current.length > 1,
      pushReplacement<T>(r: Route, result?: unknown) {
        const s = stackRef.current;
        const [entry, done] = make(r);
        const top = s[s.length - 1];
        commit([...s.slice(0, -1), entry]);
        top?.resolve(result);
        return done as Promise<T | undefined>;
      },
      pushAndRemoveUntil<T>(r: Route, keep: (r: Route) => boolean) {
        const s = stackRef.current;
        let i = s.length;
        while (i > 0 && !keep(s[i - 1].route)) i--;
        const removed = s.slice(i);
        const [entry, done] = make(r);
        commit([...s.slice(0, i), entry]);
        for (const e of removed) e.resolve(undefined);
        return done as Promise<T | undefined>;
      },
      popUntil(keep: (r: Route) => boolean) {
        const s = stackRef.current;
        let i = s.length;
        while (i > 1 && !keep(s[i - 1].route)) i--;
        const removed = s.slice(i);
        commit(s.slice(0, i));
        for (const e of removed) e.resolve(undefined);
      },
      handleBack() {
        if (overlayFirst.current?.()) return;
        const handlers = backHandlers.current;
        for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
        h.maybePop();
      },
      addBackHandler(handler: BackHandler) {
        backHandlers.current = [...backHandlers.current, handler];
        return () => {
          backHandlers.current = backHandlers.current.filter((x) => x !== handler);
        };
      },
      topTheme() {
        const top = stackRef.current[stackRef.current.length - 1];
        return top ? (top.slot.root ?? top.route.theme) : undefined;
      },
    };
    handle.current = h;
  }
  const nav = handle.current;
  useImperativeHandle(ref, () => nav, [nav]);

  useEffect(() => {
    if (navKey) navKey.current = nav;
    return () => {
      if (navKey && navKey.current === nav) navKey.current = null;
    };
  }, [navKey, nav]);

  // Back: the Android button through Capacitor; in a browser one guard history entry
  // that is put back after each back press, so the browser's back is the app's back.
  useEffect(() => {
    if (hasBackButton()) return onBackButton(() => nav.handleBack());
    if (typeof window === 'undefined' || !window.history) return;
    window.history.pushState({ kelvaraGuard: true }, '');
    const onPop = () => {
      window.history.pushState({ kelvaraGuard: true }, '');
      nav.handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav]);

  return (
    <NavContext.Provider value={nav}>
      {stack.map((e, i) => {
        const isCurrent = i === stack.length - 1;
        const page = inPageTheme(e, e.route.build());
        return (
          <PageContext.Provider key={e.id} value={{ isCurrent, id: e.id }}>
            <div
              className={isCurrent && i > 0 ? 'nav-page nav-page-enter' : 'nav-page'}
              aria-current={isCurrent ? 'page' : undefined}
              hidden={!isCurrent}
              aria-hidden={!isCurrent}
            >
              {pageWrapper ? pageWrapper(page) : page}
            </div>
          </PageContext.Provider>
        );
      })}
    </NavContext.Provider>
  );
}

/** The page in the theme it was pushed in, and told the one its own root gives. */
function inPageTheme(e: Entry, page: ReactNode): ReactNode {
  const slotted = <PageThemeSlotContext.Provider value={e.slot}>{page}</PageThemeSlotContext.Provider>;
  if (e.route.theme === undefined) return slotted;
  return <ModuleThemeContext.Provider value={e.route.theme}>{slotted}</ModuleThemeContext.Provider>;
}
