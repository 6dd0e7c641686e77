import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorLogClient } from '@/core/api/errorLog';
import { ErrorTypes } from '@/core/config/errorTypes';
import { splash } from '@/platform/splash';
import { ErrorScreen } from './ErrorScreen';

interface Props {
  boundaryID: string;
  children?: ReactNode;
}

interface State {
  hasError: boolean;
  error: string | null;
  stack: string | null;
}

const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

function serialised(info: ErrorInfo): string {
  try {
    return JSON.stringify(info);
  } catch (error) {
    console.error('[boundary] the failure information could not be written out', error);
    return JSON.stringify({ componentStack: info.componentStack ?? '' });
  }
}

/** Shows its children, or the error screen after they failed to draw; the screen's button draws them again. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, error: null, stack: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error: messageOf(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // A failure before the first screen drew must not stay hidden under the splash.
    splash.hide();
    const stack = serialised(info);
    this.setState({ stack });
    ErrorLogClient.POST(messageOf(error), stack, `${ErrorTypes.boundary}: ${this.props.boundaryID}`);
  }

  private readonly retry = () => this.setState({ hasError: false });

  override render() {
    if (!this.state.hasError) return this.props.children;
    return <ErrorScreen error={this.state.error} stack={this.state.stack} onClose={this.retry} />;
  }
}
