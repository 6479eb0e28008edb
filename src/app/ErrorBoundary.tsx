import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportCrash } from '../platform/crashReporting';
import { translate } from '../services/Localization';
import { messageOf, warn } from '../base/log';
import { buttonStyles, typography } from '../ui/styles';
import { useTheme } from '../ui/theme';

export function RenderFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useTheme();
  const label = translate('Try again');
  return (
    <View testID="render-failed" style={[styles.page, { backgroundColor: theme.mainBackground }]}>
      <Text style={[typography.h4, styles.message, { color: theme.mainColor }]}>
        {translate(message)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="render-failed-retry"
        onPress={onRetry}
        style={[buttonStyles.actionBtn, styles.retry]}
      >
        <Text style={buttonStyles.actionBtnText}>{label}</Text>
      </Pressable>
    </View>
  );
}

interface Props {
  /** Names the boundary in the debug console: a screen's name or "root". */
  name: string;
  message?: string;
  children: ReactNode;
}

/**
 * A render error below shows a themed view with "Try again" in place of what threw, so the rest
 * of the app keeps working; "Try again" mounts the children afresh. The error goes to crash
 * reporting (a no-op while its DSN is empty).
 */
export class ErrorBoundary extends Component<Props, { error: unknown; attempt: number }> {
  override state: { error: unknown; attempt: number } = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('render failed') };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    warn(`render failed in ${this.props.name}`, messageOf(error));
    reportCrash(error);
  }

  retry = () => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.error) {
      return (
        <RenderFailed
          message={this.props.message ?? 'Something went wrong on this page.'}
          onRetry={this.retry}
        />
      );
    }
    // A new key remounts the children, so a retry starts from fresh state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 32, minWidth: 160 },
});
