import React, { Component, type ReactNode } from 'react';

import { log } from '@/core/log';

type Props = {
  /** names the part in the log line */
  name: string;
  /** what to show instead of the part; `retry` draws it again */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

/** Catches what its part throws while drawing, logs it once and shows `fallback` until a retry. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`${this.props.name} failed to draw`, error instanceof Error ? error.message : String(error));
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    // a new key on retry: the part is drawn afresh, its state with it
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
