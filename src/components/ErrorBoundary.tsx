import { Component, Fragment, type ReactNode } from 'react';

type Props = {
  /** What shows instead of children that failed to draw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** Log line label, e.g. "[list] row render failed:". */
  label: string;
  level?: 'warn' | 'error';
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

/** Keeps a failure to draw one part from blanking everything around it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console[this.props.level ?? 'error'](this.props.label, error instanceof Error ? error.message : String(error));
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key on retry mounts the children afresh instead of reusing their broken state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
