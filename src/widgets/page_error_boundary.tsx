// Keeps a page's render error to that page: it is reported once and the rest of the
// app goes on.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleUncaughtError } from '@/services/error_capture';
import { AppColors } from '@/theme/colors';
import { hideStaticSplash } from '@/services/ports/static_splash';

type Props = { children: ReactNode };
type State = { failed: boolean };

export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    handleUncaughtError(error);
    // A first page that failed to draw never takes the page's static splash away itself.
    hideStaticSplash();
  }

  render(): ReactNode {
    if (this.state.failed) return <View style={styles.blank} testID="page.failed" />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
