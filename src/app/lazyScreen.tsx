import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../services/Localization';
import { messageOf, warn } from '../base/log';
import { buttonStyles, typography } from '../ui/styles';
import { useTheme } from '../ui/theme';
import { ErrorBoundary } from './ErrorBoundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take any props
type AnyComponent = ComponentType<any>;

/** A screen whose code arrives on demand; `preload` fetches it ahead of the first render. */
export type LazyScreen<P = object> = ((props: P) => ReactNode) & {
  preload: () => Promise<void>;
  displayName?: string;
};

type PropsOf<C> = C extends ComponentType<infer P> ? P : object;

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof (screen as { preload?: unknown } | null | undefined)?.preload === 'function';
}

/** Fills the screen's place in the theme's colours while its code arrives. */
export function ScreenLoading() {
  const theme = useTheme();
  return (
    <View testID="screen-loading" style={[styles.page, { backgroundColor: theme.mainBackground }]}>
      <ActivityIndicator
        accessibilityLabel={translate('Loading')}
        size="large"
        color={theme.mainColor}
      />
    </View>
  );
}

export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const label = translate('Try again');
  return (
    <View
      testID="screen-load-failed"
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
    >
      <Text style={[typography.h4, styles.message, { color: theme.mainColor }]}>
        {translate('This page could not be loaded. Check your connection.')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="screen-load-retry"
        onPress={onRetry}
        style={[buttonStyles.actionBtn, styles.retry]}
      >
        <Text style={buttonStyles.actionBtnText}>{label}</Text>
      </Pressable>
    </View>
  );
}

// Errors of a chunk that did not arrive; any other error of the screen goes on to the boundaries
// above, rather than being shown as a connection problem.
const loadFailures = new WeakSet<object>();

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    warn('lazyScreen', messageOf(error));
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (typeof error === 'object' && loadFailures.has(error)) {
      return <ScreenLoadFailed onRetry={this.retry} />;
    }
    throw error;
  }
}

/**
 * A screen of the map that loads with its own code chunk: `lazyScreen(() => import('../screens/x/X'), 'X')`.
 * The chunk splits off only while nothing on the start path imports the module statically.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Loading: ComponentType = ScreenLoading,
): LazyScreen<PropsOf<M[K]>> {
  let loaded: AnyComponent | null = null;
  let pending: Promise<AnyComponent> | null = null;

  const fetchModule = (): Promise<AnyComponent> => {
    pending ??= load().then(
      (module) => {
        loaded = module[name] as AnyComponent;
        return loaded;
      },
      (error: unknown) => {
        // A failed chunk is not kept: the next attempt asks the bundler's loader again.
        pending = null;
        const failure = error instanceof Error ? error : new Error(String(error));
        loadFailures.add(failure);
        throw failure;
      },
    );
    return pending;
  };

  // React.lazy keeps a failed import for good, so each retry makes a new one.
  const makeLazy = (): LazyExoticComponent<AnyComponent> =>
    lazy(() => fetchModule().then((screen) => ({ default: screen })));
  let current = makeLazy();

  function LazyScreenHost(props: PropsOf<M[K]>) {
    const [, setAttempt] = useState(0);
    // Code fetched ahead (or by an earlier render) draws without a fallback. The choice holds for
    // the life of this screen: switching trees once the code is there would remount it and lose
    // its state.
    const [Loaded] = useState<AnyComponent | null>(() => loaded);
    const Current = current;
    // One render-error boundary per screen: a screen that throws shows its own error view, and
    // the tabs, the drawer and the other screens go on working.
    return (
      <ErrorBoundary name={String(name)}>
        {Loaded ? (
          <Loaded {...(props as object)} />
        ) : (
          <LoadBoundary
            onRetry={() => {
              current = makeLazy();
              setAttempt((attempt) => attempt + 1);
            }}
          >
            <Suspense fallback={<Loading />}>
              <Current {...(props as object)} />
            </Suspense>
          </LoadBoundary>
        )}
      </ErrorBoundary>
    );
  }
  LazyScreenHost.displayName = `Lazy(${String(name)})`;

  return Object.assign(LazyScreenHost, {
    preload: () =>
      fetchModule().then(
        () => undefined,
        (error: unknown) => warn('lazyScreen.preload', messageOf(error)),
      ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 32, minWidth: 160 },
});
