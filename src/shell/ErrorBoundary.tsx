import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reportWorkflowFailure } from '@/core/store/workflowFailures';

interface Props {
  name: string;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/** Catches a failure while drawing, reports it and shows the error screen with a retry. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    reportWorkflowFailure(`boundary: ${this.props.name}`, { error, componentStack: info.componentStack });
  }

  private retry = () => this.setState({ error: null });

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.screen} testID={`error-boundary-${this.props.name}`}>
        <Text style={styles.title}>Something went wrong</Text>
        <Pressable accessibilityRole="button" onPress={this.retry}>
          <Text>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 18 },
});
