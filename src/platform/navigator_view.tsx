import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { NavigatorProvider, RouteProvider, useRoute, type BuildContext } from './context';
import { ErrorBoundary } from './error_boundary';
import { AppRoute, type NavigatorState, type RouteSettings } from './navigator';
import { useListenable } from './notifier';
import styles from './navigator_view.module.css';

/**
 * Builds the route's screen inside its error boundary, so that a failing
 * build is caught there. A change of the stack alone (a dialog, a sheet, a
 * page pushed or popped) does not rebuild the screens under it, which
 * redraw from their own state and holders; a rebuild of the app (a new
 * language, a new session: a new `generation`) rebuilds them all.
 */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute; generation: number }) {
  return <>{route.spec.build()}</>;
});

let headingIds = 0;

/**
 * The box of a dialog or sheet: named by its first heading (kept up to date
 * while its content changes), else by the route's `label`.
 */
function ModalBox({ route, children }: { route: AppRoute; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (heading) {
        if (!heading.id) heading.id = `modal-heading-${++headingIds}`;
        if (element.getAttribute('aria-labelledby') !== heading.id) element.setAttribute('aria-labelledby', heading.id);
      } else if (element.hasAttribute('aria-labelledby')) {
        element.removeAttribute('aria-labelledby');
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
      style={route.kind === 'sheet' ? route.spec.sheetStyle : undefined}
      role="dialog"
      aria-modal="true"
      aria-label={route.spec.label}
    >
      {children}
    </div>
  );
}

function RouteFrame({
  route,
  navigator,
  top,
  hidden,
  generation,
}: {
  route: AppRoute;
  navigator: NavigatorState;
  top: boolean;
  hidden: boolean;
  generation: number;
}) {
  // A screen that fails to draw is reported and drawn empty; the routes under
  // it and the rest of the app go on running, and the back action still works.
  const content = (
    <RouteProvider route={route}>
      <ErrorBoundary>
        <RouteContent route={route} generation={generation} />
      </ErrorBoundary>
    </RouteProvider>
  );
  const common = {
    'data-route': route.name,
    'data-top': top ? 'true' : undefined,
    'aria-hidden': top ? undefined : true,
    inert: top ? undefined : true,
  };
  if (route.kind === 'page') {
    const animate = route.spec.animate !== false;
    return (
      <div {...common} className={`${styles.page} ${animate ? styles.slideIn : ''} ${hidden ? styles.covered : ''}`}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.spec.barrierDismissible !== false && navigator.topRoute === route) void navigator.maybePop();
  };
  return (
    <div {...common} className={route.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}>
      <div
        className={styles.barrier}
        style={route.spec.barrierColor ? { background: route.spec.barrierColor } : undefined}
        onClick={onBarrier}
        data-testid="barrier"
      />
      <ModalBox route={route}>{content}</ModalBox>
    </div>
  );
}

/** Draws the navigator's stack; covered pages stay mounted underneath. */
export function NavigatorView(props: { navigator: NavigatorState }) {
  const { navigator } = props;
  useListenable(navigator);
  // Drawn again with new props: the app was rebuilt (not only the stack changed), and so is every screen.
  const built = useRef({ props, generation: 0 });
  if (built.current.props !== props) built.current = { props, generation: built.current.generation + 1 };
  const generation = built.current.generation;
  const routes = navigator.routes;
  // Only the top route takes input; a page under another page is also hidden
  // (a page under a dialog or sheet stays visible).
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorProvider navigator={navigator}>
      <div className={styles.stack}>
        {routes.map((route, i) => (
          <RouteFrame
            key={route.key}
            route={route}
            navigator={navigator}
            top={i === routes.length - 1}
            hidden={route.kind === 'page' && i < lastPage}
            generation={generation}
          />
        ))}
      </div>
    </NavigatorProvider>
  );
}

export interface ModalOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
  arguments?: unknown;
  /** Sheets: the look of the sheet's box (its height limit, its corners). */
  sheetStyle?: CSSProperties;
  /** The accessible name of a dialog or sheet without a heading. */
  label?: string;
}

/** Shows a dialog as a route on the navigator's stack. */
export function showDialog<T = unknown>(context: BuildContext | NavigatorState, build: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
  const navigator = 'navigator' in context ? context.navigator : context;
  const settings: RouteSettings = { name: options.name ?? 'dialog', arguments: options.arguments };
  return navigator.push<T>(
    new AppRoute(settings, {
      build,
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      label: options.label,
    }),
  );
}

/** Shows a bottom sheet as a route on the navigator's stack. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext | NavigatorState,
  build: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  const navigator = 'navigator' in context ? context.navigator : context;
  const settings: RouteSettings = { name: options.name ?? 'sheet', arguments: options.arguments };
  return navigator.push<T>(
    new AppRoute(settings, {
      build,
      kind: 'sheet',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      sheetStyle: options.sheetStyle,
      label: options.label,
    }),
  );
}

/**
 * Lets the calling screen decide on the back action: `onWillPop` returns
 * false to refuse it.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return route.addWillPop(onWillPop);
  }, [route, onWillPop]);
}
